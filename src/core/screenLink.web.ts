import { useContext, useMemo } from 'react';
import { getPathFromState, LinkingContext } from '@react-navigation/native';
import type { HomeStackParamList, RouteName } from './routes';
import type { ScreenLinkProps } from './screenLink.types';

type ScreensConfig = Record<string, string | { screens?: ScreensConfig } | undefined>;
type NestedState = { routes: [{ name: string; params?: object; state?: NestedState }] };

/** The route names from the top of the address config down to `name`'s own; null when no address names it. */
export function screenTrail(screens: ScreensConfig | undefined, name: string): string[] | null {
  if (!screens) return null;
  for (const [route, entry] of Object.entries(screens)) {
    if (route === name) return [route];
    const inner = typeof entry === 'object' ? screenTrail(entry.screens, name) : null;
    if (inner) return [route, ...inner];
  }
  return null;
}

/**
 * The address the navigation would show for `name` opened with `params` (its path
 * and the params its address keeps); undefined outside a linked navigation.
 */
export function useScreenHref<R extends RouteName>(name: R, params: HomeStackParamList[R]): string | undefined {
  const { options } = useContext(LinkingContext);
  return useMemo(() => {
    if (!options || options.enabled === false) return undefined;
    const trail = screenTrail(options.config?.screens as ScreensConfig | undefined, name);
    if (!trail) return undefined;
    const state = trail.reduceRight<NestedState | undefined>(
      (inner, route) => ({
        routes: [inner ? { name: route, state: inner } : { name: route, ...(params ? { params } : {}) }],
      }),
      undefined,
    );
    return (options.getPathFromState ?? getPathFromState)(state as never, options.config as never);
  }, [options, name, params]);
}

type Click = {
  button?: number;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  preventDefault?: () => void;
};

/** A click the page handles itself: the main button (or Enter) with no modifier key. */
export function isPlainClick(event: Click): boolean {
  return (event.button ?? 0) === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * A link to the screen: before the page's code has started the browser follows it
 * (the server draws that address); after, a plain click opens the screen in this
 * page, and a click with a modifier key is left to the browser (a new tab or window).
 */
export function useScreenLink<R extends RouteName>(
  name: R,
  params: HomeStackParamList[R],
  open: () => void,
): ScreenLinkProps {
  const href = useScreenHref(name, params);
  if (href === undefined) return { accessibilityRole: 'button', onPress: open };
  return {
    accessibilityRole: 'link',
    href,
    onPress: (event) => {
      const click = event as unknown as Click;
      if (!isPlainClick(click)) return;
      click.preventDefault?.();
      open();
    },
  };
}
