import React from 'react';
import { act, render } from '@testing-library/react-native';
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type NavigationAction,
} from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { createFakeApi, createFakeServices, type FakeApi, type FakeServices } from './fakes';
import { paperIcon } from '../ui/paperIcon';
import type { HomeStackParamList, RouteName, ScreenNavigation, ScreenProps, StackScreenNavigation } from '../core/routes';
import { screenNavigation } from '../core/screenNavigation';
import { ServicesProvider, type Services } from '../core/services';
import { theme } from '../ui/theme';

/** The navigation a tested screen gets: the library's, for whichever route it stands on. */
export type TestNavigation = ScreenNavigation<RouteName>;

export interface RenderedScreen {
  api: FakeApi;
  services: FakeServices;
  /** The moves to other screens the screen asked for (opening "Home" among them), as `navigate` calls. */
  navigate: jest.Mock;
  /** Each time the screen asked to be closed. */
  goBack: jest.Mock;
  navigation: TestNavigation;
}

/** A stack that shows its top screen only: no cards, no animations, no timers. */
function TopScreenStack(props: { initialRouteName?: string; children: React.ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const top = state.routes[state.index]!;
  return <NavigationContent>{descriptors[top.key]!.render()}</NavigationContent>;
}

const TestStack = createNavigatorFactory(TopScreenStack)() as {
  Navigator: React.ComponentType<{ initialRouteName: string; children: React.ReactNode }>;
  Screen: React.ComponentType<{
    name: string;
    initialParams?: object;
    children: (props: { navigation: StackScreenNavigation<RouteName> }) => React.ReactNode;
  }>;
};

/** The route a part of a screen (a card, the footer) stands on: none of the app's. */
const PART_ROUTE = 'TestedPart';

function TestedScreen({
  navigation,
  ui,
  seen,
}: {
  navigation: StackScreenNavigation<RouteName>;
  ui: (navigation: never) => React.ReactElement;
  seen: { current: TestNavigation | undefined };
}) {
  const screen = React.useMemo(() => screenNavigation(navigation), [navigation]);
  seen.current = screen;
  // The route it stands on is the one the test names.
  return ui(screen as never);
}

/**
 * Renders a screen or component as the app root would hold it (theme, icons,
 * services, a navigation container), with a scriptable fake backend. It stands
 * alone on a real stack, so every move it asks for (open another screen, go
 * back) is one the stack cannot make: the container hands it over and it is
 * recorded. `overrides` replaces single services (a store that fails, say).
 */
export function renderScreen<R extends RouteName = RouteName>(
  ui: (navigation: ScreenNavigation<R>) => React.ReactElement,
  overrides: Partial<Services> = {},
  route: { name: string; params?: object } = { name: PART_ROUTE },
): RenderedScreen {
  const api: FakeApi = createFakeApi();
  const services: FakeServices = createFakeServices({ api, ...overrides });
  const navigate = jest.fn();
  const goBack = jest.fn();
  const record = (action: Readonly<NavigationAction>) => {
    const payload = (action.payload ?? {}) as { name?: string; params?: object };
    if (action.type === 'GO_BACK') goBack();
    else if ((action.type === 'NAVIGATE' || action.type === 'POP_TO') && payload.name !== undefined) {
      navigate(...(payload.params === undefined ? [payload.name] : [payload.name, payload.params]));
    } else throw new Error(`The screen asked for ${action.type}, which no test expects`);
  };
  const seen: { current: TestNavigation | undefined } = { current: undefined };
  render(
    <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
      <ServicesProvider services={services}>
        <NavigationContainer onUnhandledAction={record}>
          <TestStack.Navigator initialRouteName={route.name}>
            <TestStack.Screen name={route.name} initialParams={route.params}>
              {({ navigation }) => <TestedScreen navigation={navigation} ui={ui} seen={seen} />}
            </TestStack.Screen>
          </TestStack.Navigator>
        </NavigationContainer>
      </ServicesProvider>
    </PaperProvider>,
  );
  return { api, services, navigate, goBack, navigation: seen.current! };
}

/** Renders a stack screen on its own route, with these params. */
export function renderRoute<R extends RouteName>(
  name: R,
  Screen: React.ComponentType<ScreenProps<R>>,
  params: HomeStackParamList[R],
  overrides: Partial<Services> = {},
): RenderedScreen {
  function OnItsRoute({ navigation }: { navigation: ScreenNavigation<R> }) {
    const route = navigation.getState().routes[0] as ScreenProps<R>['route'];
    return <Screen navigation={navigation} route={route} />;
  }
  return renderScreen<R>((navigation) => <OnItsRoute navigation={navigation} />, overrides, { name, params: params ?? undefined });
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
