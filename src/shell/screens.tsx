import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { HomeStackParamList, RouteName, ScreenProps } from '../core/routes';
import { WEB_VIEW_PART } from '../platform/lazy/parts';
import { onDemand, preloadParts } from '../ui/OnDemand';
import { withToolkit } from '../ui/toolkitRoot';
import { BRAND_COLOR } from '../ui/theme';
import { Home } from '../screens/news/Home';
import { HOME_TAB_PATHS } from '../screens/news/homeTabs';
import { articleAddressParams } from '../screens/readers/articleAddress';
import { themedStyles } from '../ui/usePalette';

/** What a screen shows while its code is on its way. */
function ScreenLoading() {
  const styles = useStyles();
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={BRAND_COLOR} />
    </View>
  );
}

/**
 * A screen whose code is fetched when it is first opened (and ahead of that
 * when the page is idle), so the first download holds Home only:
 * `lazyScreen('Search', () => import('../screens/news/Search'), (m) => m.Search)`.
 */
export function lazyScreen<M, P extends object>(
  name: string,
  importer: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
  { alongside = [] }: { alongside?: readonly string[] } = {},
) {
  // Parts the screen draws as soon as it is up come beside its code, not one round trip after
  // it; one that fails is the part's own trouble when drawn, not the screen's.
  const load = alongside.length === 0 ? importer : () => {
    preloadParts(alongside).catch(() => undefined);
    return importer();
  };
  return onDemand(name, ...withToolkit(load, pick), { compact: false, fallback: <ScreenLoading /> });
}

/** One route's screen and its path in the browser's address bar. */
export interface ScreenEntry<R extends RouteName> {
  /** Takes its own route's params only: registering it under another route fails the type check. */
  component: React.ComponentType<ScreenProps<R>>;
  path: string;
  /** Params read back from the address: only text arrives there. */
  parse?: Record<string, (text: string) => unknown>;
  stringify?: Record<string, (value: never) => string>;
  /** The params the address keeps, when not all of them: the rest travel in memory only. */
  address?: (params: Partial<HomeStackParamList[R]>) => Record<string, unknown>;
  /** Paths of the screens of a navigator inside this one (Home's tabs). */
  screens?: Record<string, string>;
}

export type ScreenTable = { [R in RouteName]: ScreenEntry<R> };

/** A record param (WebViewOpen's `item`) travels in the address as JSON. */
function parseRecord(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A page item read from an address is marked so, whatever it says: the viewer then checks it. */
function parseLinkedItem(text: string): Record<string, unknown> {
  const { title, url } = parseRecord(text);
  return { title, url, linked: true };
}

const NewsDetailScreen = lazyScreen('NewsDetail', () => import('../screens/readers/NewsDetail'), (m) => m.NewsDetail, {
  alongside: [WEB_VIEW_PART],
});

/** The article viewer's code (and its web view's): what the next tap most likely needs. */
export const preloadArticleViewer = (): Promise<unknown> => NewsDetailScreen.preload();

/** Every route of the stack, each registered and reachable by its path. */
export const SCREENS: ScreenTable = {
  Home: { component: Home, path: '', screens: HOME_TAB_PATHS },
  NewsDetail: {
    component: NewsDetailScreen,
    path: 'article',
    // Never the article's HTML: a long body made an address too long to load again,
    // and a link could put any markup into the viewer. Opened from the address, the
    // viewer asks the backend for the post.
    address: articleAddressParams,
  },
  ChooseState: {
    component: lazyScreen('ChooseState', () => import('../screens/news/ChooseState'), (m) => m.ChooseState),
    path: 'my-city/state',
  },
  ChooseDistrict: {
    component: lazyScreen('ChooseDistrict', () => import('../screens/news/ChooseDistrict'), (m) => m.ChooseDistrict),
    path: 'my-city/state/:sid',
  },
  UserDistrictNewsPage: {
    component: lazyScreen('UserDistrictNewsPage', () => import('../screens/news/UserDistrictNewsPage'), (m) => m.UserDistrictNewsPage,
    ),
    path: 'my-city',
  },
  Search: { component: lazyScreen('Search', () => import('../screens/news/Search'), (m) => m.Search), path: 'search' },
  Radio: { component: lazyScreen('Radio', () => import('../screens/media/Radio'), (m) => m.Radio), path: 'radio' },
  LiveTv: { component: lazyScreen('LiveTv', () => import('../screens/media/LiveTv'), (m) => m.LiveTv), path: 'live-tv' },
  BookmarkPage: {
    component: lazyScreen('BookmarkPage', () => import('../screens/news/BookmarkPage'), (m) => m.BookmarkPage),
    path: 'bookmarks',
  },
  NewsGallery: {
    component: lazyScreen('NewsGallery', () => import('../screens/media/NewsGallery'), (m) => m.NewsGallery),
    path: 'gallery',
  },
  CategoryDetail: {
    component: lazyScreen('CategoryDetail', () => import('../screens/news/CategoryDetail'), (m) => m.CategoryDetail),
    // Optional: a gallery link "CategoryDetail" without an id opens it with none.
    path: 'category/:cp_id?',
  },
  NewsWorld: {
    component: lazyScreen('NewsWorld', () => import('../screens/media/NewsWorld'), (m) => m.NewsWorld),
    path: 'newspapers',
  },
  Trending: { component: lazyScreen('Trending', () => import('../screens/news/Trending'), (m) => m.Trending), path: 'trending' },
  TrendingNews: {
    component: lazyScreen('TrendingNews', () => import('../screens/news/TrendingNews'), (m) => m.TrendingNews),
    path: 'trending/:t_id',
  },
  BasicPage: {
    component: lazyScreen('BasicPage', () => import('../screens/readers/BasicPage'), (m) => m.BasicPage, {
      alongside: [WEB_VIEW_PART],
    }),
    path: 'page/:bid',
    parse: { bid: Number },
  },
  Feedback: {
    component: lazyScreen('Feedback', () => import('../screens/readers/Feedback'), (m) => m.Feedback),
    path: 'feedback',
  },
  WebViewOpen: {
    component: lazyScreen('WebViewOpen', () => import('../screens/readers/WebViewOpen'), (m) => m.WebViewOpen, {
      alongside: [WEB_VIEW_PART],
    }),
    path: 'web',
    parse: { item: parseLinkedItem },
    stringify: {
      item: (item: HomeStackParamList['WebViewOpen']['item']) => JSON.stringify({ title: item.title, url: item.url }),
    },
  },
};

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
  }),
);
