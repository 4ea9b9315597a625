import { useContext, useMemo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { getPathFromState, LinkingContext, NavigationRouteContext, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import type { HomeStackParamList, RouteName } from './routes';
import type { ScreenLinkProps } from './screenLink.types';

type ScreensConfig = Record<string, string | { screens?: ScreensConfig } | undefined>;
type NestedState = { routes: [{ name: string; params?: object; state?: NestedState }] };
type Options = LinkingOptions<ParamListBase> | undefined;

/** The route names from the top of the address config down to `name`'s own; null when no address names it. */
function screenTrail(screens: ScreensConfig | undefined, name: string): string[] | null {
  if (!screens) return null;
  for (const [route, entry] of Object.entries(screens)) {
    if (route === name) return [route];
    const inner = typeof entry === 'object' ? screenTrail(entry.screens, name) : null;
    if (inner) return [route, ...inner];
  }
  return null;
}

/** Whether the config names an address for the route at the end of `trail`. */
function configured(screens: ScreensConfig | undefined, trail: readonly string[]): boolean {
  let level = screens;
  for (const [index, name] of trail.entries()) {
    const entry = level?.[name];
    if (entry === undefined) return false;
    if (index === trail.length - 1) return true;
    level = typeof entry === 'object' ? entry.screens : undefined;
  }
  return false;
}

const screensOf = (options: Options) => options?.config?.screens as ScreensConfig | undefined;

/** The address the navigation would show for the route at the end of `trail` opened with `params`. */
function addressOf(options: NonNullable<Options>, trail: readonly string[], params: object | undefined): string {
  const state = trail.reduceRight<NestedState | undefined>(
    (inner, route) => ({
      routes: [inner ? { name: route, state: inner } : { name: route, ...(params ? { params } : {}) }],
    }),
    undefined,
  );
  return (options.getPathFromState ?? getPathFromState)(state as never, options.config as never);
}

const usable = (options: Options): options is NonNullable<Options> => options !== undefined && options.enabled !== false;

/**
 * The address the navigation would show for `name` opened with `params` (its path
 * and the params its address keeps); undefined outside a linked navigation.
 */
export function useScreenHref<R extends RouteName>(name: R, params: HomeStackParamList[R]): string | undefined {
  const { options } = useContext(LinkingContext);
  return useMemo(() => {
    if (!usable(options)) return undefined;
    const trail = screenTrail(screensOf(options), name);
    return trail ? addressOf(options, trail, params) : undefined;
  }, [options, name, params]);
}

/**
 * The addresses of a navigator's own routes, for a navigator drawn inside a linked
 * screen (Home's tabs): undefined for a route the config gives no address.
 */
export function useChildHrefs(routes: readonly { name: string; params?: object }[]): readonly (string | undefined)[] {
  const { options } = useContext(LinkingContext);
  const parent = useContext(NavigationRouteContext);
  return useMemo(() => {
    const trail = usable(options) && parent ? screenTrail(screensOf(options), parent.name) : null;
    return routes.map((route) => {
      if (!trail || !usable(options)) return undefined;
      const own = [...trail, route.name];
      return configured(screensOf(options), own) ? addressOf(options, own, route.params) : undefined;
    });
  }, [options, parent, routes]);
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
function isPlainClick(event: Click): boolean {
  return (event.button ?? 0) === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * The press of a control drawn as a link to `href`: before the page's code has started
 * the browser follows it (the server draws that address); after, a plain click is
 * `open` in this page, and a click with a modifier key is left to the browser (a new
 * tab or window). Without an address, every press is `open`.
 */
export function linkPress(href: string | undefined, open: () => void): (event: GestureResponderEvent) => void {
  if (href === undefined) return () => open();
  return (event) => {
    const click = event as unknown as Click;
    if (!isPlainClick(click)) return;
    click.preventDefault?.();
    open();
  };
}

/** A link to the screen (see linkPress); a plain button where the navigation gives it no address. */
export function useScreenLink<R extends RouteName>(
  name: R,
  params: HomeStackParamList[R],
  open: () => void,
): ScreenLinkProps {
  const href = useScreenHref(name, params);
  if (href === undefined) return { accessibilityRole: 'button', onPress: open };
  return { accessibilityRole: 'link', href, onPress: linkPress(href, open) };
}
