import React, { useLayoutEffect, useRef, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformHost } from '../ui/PlatformHost';
import { appServices } from './appServices';
import { GestureRoot } from './GestureRoot';
import { paperIcon } from '../ui/paperIcon';
import { MyStatusBar } from './MyStatusBar';
import { linking, RootDrawer } from './navigation';
import { ServicesProvider, type Services } from '../core/services';
import { runFirstDisplaySteps, type FirstDisplayStep } from './startup';
import { BRAND_COLOR, theme } from '../ui/theme';
import { ErrorBoundary } from '../ui/ErrorBoundary';

/** The root's state record; the version and ad fields are filled by their features. */
export interface AppState {
  loaded: boolean;
  appVersion: string | null;
  current_required_app_version: string | number | null;
  app_update_message: string;
  isAppUpdateModalVisible: boolean;
  show_appOpenAd: boolean;
  AppOpenAdId?: string;
}

export const initialAppState: AppState = {
  loaded: false,
  appVersion: null,
  current_required_app_version: null,
  app_update_message: '',
  isAppUpdateModalVisible: false,
  show_appOpenAd: true,
};

type StateUpdate = (change: Partial<AppState>) => void;

/**
 * The first-display steps in their fixed order. None waits for another or for
 * an answer, so the screen tree is drawn at once.
 */
export function firstDisplaySteps(_services: Services, update: StateUpdate): FirstDisplayStep[] {
  return [{ name: 'loaded', run: () => update({ loaded: true }) }];
}

export function AppRoot({ services }: { services: Services }) {
  const [state, setState] = useState(initialAppState);
  const started = useRef(false);

  // Right after the first (empty) commit and before the browser paints it, so
  // the tree follows at once instead of one frame later.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const update: StateUpdate = (change) => setState((current) => ({ ...current, ...change }));
    runFirstDisplaySteps(firstDisplaySteps(services, update), services.log);
  }, [services]);

  if (!state.loaded) return null;

  return (
    <ServicesProvider services={services}>
      <ErrorBoundary name="App" log={services.log}>
        <GestureRoot>
          <SafeAreaProvider>
            <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Tidewick News' }}>
              <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
                <MyStatusBar backgroundColor={BRAND_COLOR} barStyle="light-content" />
                <RootDrawer />
                <PlatformHost />
              </PaperProvider>
            </NavigationContainer>
          </SafeAreaProvider>
        </GestureRoot>
      </ErrorBoundary>
    </ServicesProvider>
  );
}

export default function App() {
  return <AppRoot services={appServices()} />;
}
