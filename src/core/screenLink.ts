import type { HomeStackParamList, RouteName } from './routes';
import type { ScreenLinkProps } from './screenLink.types';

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
