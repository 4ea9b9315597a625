import type { Id, NewsCategory } from '../../backend/records';

// Home's tabs are named by position, not by title: two categories may share a
// title, or be titled like a fixed tab, and still get distinct tabs.

export const TOP_NEWS_TAB = 'TopNews';
export const MY_CITY_TAB = 'MyCity';

export function categoryTabName(index: number): string {
  return `Category${index + 1}`;
}

export type HomeTab =
  | { name: string; label: string; kind: 'TopNews' | 'MyCity' }
  | { name: string; label: string; kind: 'Category'; cp_id: Id | undefined };

/** "Top News", "My City " (with its blank), then one tab per category in the backend's order. */
export function homeTabs(categories: readonly NewsCategory[]): HomeTab[] {
  return [
    { name: TOP_NEWS_TAB, label: 'Top News', kind: 'TopNews' },
    { name: MY_CITY_TAB, label: 'My City ', kind: 'MyCity' },
    ...categories.map(
      (category, index): HomeTab => ({
        name: categoryTabName(index),
        label: category.title ?? '',
        kind: 'Category',
        cp_id: category.cp_id,
      }),
    ),
  ];
}

/** How many category tabs get an address of their own; later ones share Home's. */
const LINKED_CATEGORY_TABS = 200;

/** Each tab's address in the browser, so a reload or a shared link opens that tab. */
export const HOME_TAB_PATHS: Record<string, string> = {
  [TOP_NEWS_TAB]: '',
  [MY_CITY_TAB]: 'home/my-city',
  ...Object.fromEntries(
    Array.from({ length: LINKED_CATEGORY_TABS }, (_, index) => [categoryTabName(index), `home/tab/${index + 1}`]),
  ),
};

/** The Home tab that the stack's state asks for (from an address), if any. */
export function requestedTab(stackState: unknown): string | undefined {
  const routes = field(stackState, 'routes');
  const home = Array.isArray(routes) ? routes.find((route) => field(route, 'name') === 'Home') : undefined;
  const tabRoutes = field(field(home, 'state'), 'routes');
  if (!Array.isArray(tabRoutes) || tabRoutes.length === 0) return undefined;
  const index = field(field(home, 'state'), 'index');
  const name = field(tabRoutes[typeof index === 'number' ? index : tabRoutes.length - 1], 'name');
  return typeof name === 'string' ? name : undefined;
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}
