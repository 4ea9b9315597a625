import React from 'react';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { createFakeApi, createFakeServices, type FakeApi, type FakeServices } from './fakes';
import { paperIcon } from '../ui/paperIcon';
import type { AppNavigation, HomeStackParamList, RouteName, ScreenProps } from '../core/routes';
import { ServicesProvider, type Services } from '../core/services';
import { theme } from '../ui/theme';

export interface RenderedScreen {
  api: FakeApi;
  services: FakeServices;
  navigate: jest.Mock;
  goBack: jest.Mock;
  navigation: AppNavigation;
}

/**
 * Renders a screen or component as the app root would hold it (theme, icons,
 * services), with a scriptable fake backend and a recording navigation.
 * `overrides` replaces single services (a store that fails, say).
 */
export function renderScreen(
  ui: (navigation: AppNavigation) => React.ReactElement,
  overrides: Partial<Services> = {},
): RenderedScreen {
  const api: FakeApi = createFakeApi();
  const services: FakeServices = createFakeServices({ api, ...overrides });
  const navigate = jest.fn();
  const goBack = jest.fn();
  const navigation = { navigate, goBack } as unknown as AppNavigation;
  render(
    <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
      <ServicesProvider services={services}>{ui(navigation)}</ServicesProvider>
    </PaperProvider>,
  );
  return { api, services, navigate, goBack, navigation };
}

/** Renders a stack screen as its route would, with these params. */
export function renderRoute<R extends RouteName>(
  name: R,
  Screen: React.ComponentType<ScreenProps<R>>,
  params: HomeStackParamList[R],
  overrides: Partial<Services> = {},
): RenderedScreen {
  const route = { key: `${name}-test`, name, params } as unknown as ScreenProps<R>['route'];
  return renderScreen((navigation) => <Screen navigation={navigation} route={route} />, overrides);
}

// Taken before a test can install fake timers, so a flush never waits on them.
const realSetImmediate = setImmediate;

/**
 * Lets every pending promise settle, inside act: the fake services answer on
 * microtasks, so one turn of the event loop applies all that a render started
 * (store reads, bookmark checks) before the test looks or ends.
 */
export function flushPromises(): Promise<void> {
  return act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}
