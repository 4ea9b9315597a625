import type { GestureResponderEvent } from 'react-native';
import type { HomeStackParamList, RouteName } from './routes';
import type { ScreenLinkProps } from './screenLink.types';

// Android's controls are no links: these give the plain button.

/**
 * A control that opens `name` with `params`. In the browser build it is a link to
 * the screen's address, so it works before the page's code has started and opens in
 * a new tab on request; on Android it is a plain button.
 */
export function useScreenLink<R extends RouteName>(
  _name: R,
  _params: HomeStackParamList[R],
  open: () => void,
): ScreenLinkProps {
  return { accessibilityRole: 'button', onPress: open };
}

/** The addresses of the navigator's own routes (browser build); none here. */
export function useChildHrefs(routes: readonly { name: string; params?: object }[]): readonly (string | undefined)[] {
  return routes.map(() => undefined);
}

/** The press of a control drawn as a link to `href` (browser build); here, `open`. */
export function linkPress(_href: string | undefined, open: () => void): (event: GestureResponderEvent) => void {
  return () => open();
}
