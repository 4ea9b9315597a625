import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { DrawerParamList, RouteName } from '../core/routes';
import { ROUTE_NAMES } from '../core/routes';
import { SCREENS, type ScreenEntry } from './screens';

// The browser's addresses: each route's path, and what of its params an address keeps.

type AnyState = Parameters<typeof getPathFromState>[0];

/** The state as the address shows it: each route's params cut to what its address keeps. */
export function addressState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const entry = (SCREENS as Partial<Record<string, ScreenEntry<RouteName>>>)[route.name];
      const params = entry?.address && route.params ? entry.address(route.params as never) : route.params;
      const nested = route.state ? addressState(route.state as AnyState) : undefined;
      return { ...route, params, ...(nested ? { state: nested } : {}) };
    }),
  } as AnyState;
}


/** Browser Back, reloads and deep links work on every route. */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  // The full params stay in the navigation's memory (Back and Forward within the
  // page get them); the address keeps only what names the screen's content.
  getPathFromState: (state, options) => getPathFromState(addressState(state), options),
  // And an address brings no more than that, whatever else a link adds to it.
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state ? (addressState(state as AnyState) as typeof state) : state;
  },
  config: {
    screens: {
      Tidewick: {
        // A link to any screen opens it over Home, so its back arrow leads there.
        initialRouteName: 'Home',
        screens: Object.fromEntries(
          ROUTE_NAMES.map((name) => {
            const { path, parse, stringify, screens } = SCREENS[name];
            return [
              name,
              {
                path,
                ...(parse ? { parse } : {}),
                ...(stringify ? { stringify } : {}),
                ...(screens ? { screens } : {}),
              },
            ];
          }),
        ),
      },
    },
  },
};
