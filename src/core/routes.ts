import type { CompositeNavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { Id } from '../backend/records';

/** Route names of the stack, each the name of its screen, with their parameters. */
export type HomeStackParamList = {
  Home: undefined;
  NewsDetail: {
    is_open_in_web_view?: number | string;
    body?: string;
    /** "" when the post has no id. */
    post_id: Id;
    title?: string;
    imported_news_url?: string;
  };
  ChooseState: undefined;
  ChooseDistrict: { sid: Id };
  UserDistrictNewsPage: undefined;
  Search: undefined;
  Radio: undefined;
  LiveTv: undefined;
  BookmarkPage: undefined;
  NewsGallery: undefined;
  CategoryDetail: { cp_id: Id };
  NewsWorld: undefined;
  Trending: undefined;
  TrendingNews: { t_id: Id };
  BasicPage: { bid: number };
  Feedback: undefined;
  /** `linked`: the item was read from an address, so nothing in it is the backend's word. */
  WebViewOpen: { item: { title?: string; url?: string; linked?: boolean } };
};

export type RouteName = keyof HomeStackParamList;

/**
 * Each route once, in the stack's fixed order. Keyed by route, so a route missing
 * here (or one that is not a route) fails the type check.
 */
const ROUTE_ORDER: { readonly [R in RouteName]: true } = {
  Home: true,
  NewsDetail: true,
  ChooseState: true,
  ChooseDistrict: true,
  UserDistrictNewsPage: true,
  Search: true,
  Radio: true,
  LiveTv: true,
  BookmarkPage: true,
  NewsGallery: true,
  CategoryDetail: true,
  NewsWorld: true,
  Trending: true,
  TrendingNews: true,
  BasicPage: true,
  Feedback: true,
  WebViewOpen: true,
};

/** The stack's routes in their fixed order. */
export const ROUTE_NAMES = Object.keys(ROUTE_ORDER) as readonly RouteName[];

/** The library's navigation of a stack screen: the stack's moves, and the drawer's that holds it. */
export type StackScreenNavigation<R extends RouteName = RouteName> = CompositeNavigationProp<
  StackNavigationProp<HomeStackParamList, R>,
  DrawerNavigationProp<DrawerParamList>
>;

/** A stack screen's navigation with the moves the app names itself. */
export type ScreenNavigation<R extends RouteName = RouteName> = StackScreenNavigation<R> & {
  /** Back to the stack's first screen (with its params: Home may be asked for a tab). */
  goHome(params?: HomeStackParamList['Home'] | { screen: string }): void;
  /** Opens or closes the side drawer that holds the stack. */
  toggleDrawer(): void;
};

/**
 * What a screen's parts (cards, footer, tab contents) need of navigation: the
 * stack's own moves, which a tab's navigation hands on to the stack.
 */
export type AppNavigation = Pick<StackNavigationProp<HomeStackParamList>, 'navigate' | 'goBack'>;

/** What every stack screen is given: a screen takes the params of its own route only. */
export interface ScreenProps<R extends RouteName> {
  navigation: ScreenNavigation<R>;
  route: RouteProp<HomeStackParamList, R>;
}

/** The drawer's one screen holds the whole stack. */
export type DrawerParamList = { Tidewick: NavigatorScreenParams<HomeStackParamList> | undefined };
