import type { RouteName, ScreenNavigation, StackScreenNavigation } from './routes';

/**
 * The stack's navigation as screens get it. Opening "Home" is `goHome()`: the
 * stack returns to its first screen instead of putting a second Home on top;
 * every other route opens a new card.
 */
export function screenNavigation<R extends RouteName>(navigation: StackScreenNavigation<R>): ScreenNavigation<R> {
  const goHome = (params?: object) =>
    params === undefined ? navigation.popTo('Home') : (navigation.popTo as (name: string, params: object) => void)('Home', params);
  const navigate = ((...args: unknown[]) => {
    if (args[0] === 'Home') goHome(args[1] as object | undefined);
    else (navigation.navigate as (...forwarded: unknown[]) => void)(...args);
  }) as StackScreenNavigation<R>['navigate'];
  // The drawer's toggle action, sent to the drawer that holds the stack (none when a screen stands alone).
  const toggleDrawer = () => navigation.getParent()?.dispatch({ type: 'TOGGLE_DRAWER' });
  return Object.assign(Object.create(navigation) as StackScreenNavigation<R>, { navigate, goHome, toggleDrawer });
}
