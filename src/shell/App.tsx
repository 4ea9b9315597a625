import React, { useEffect, useState } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { PlatformHost } from '../ui/PlatformHost';
import { appServices } from './appServices';
import { GestureRoot } from './GestureRoot';
import { MyStatusBar } from './MyStatusBar';
import { linking } from './linking';
import { RootDrawer } from './navigation';
import { ServicesProvider, type Services } from '../core/services';
import { runFirstDisplaySteps, type FirstDisplayStep } from './startup';
import { BRAND_COLOR } from '../ui/theme';
import { themedStyles } from '../ui/usePalette';
import { ToolkitRoot } from '../ui/toolkitRoot';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { AdOverlayHost } from '../ui/AdOverlayHost';
import { requestNotificationPermission } from '../push/permission';
import { buildConfig } from '../core/buildConfig';
import { openPlayStoreToUpdate } from '../core/storeLinks';
import { useOnFirstDisplay } from '../core/useOnFirstDisplay';
import type { UpdateDue } from './versionCheck';
import { loadStartupFeatures, type StartupFeatures } from './lazyStartupFeatures';
import { UpdateDialog } from './lazyUpdateDialog';

/** What the root draws: nothing until the first display, then the tree and, when due, the update dialog. */
interface RootState {
  loaded: boolean;
  update: UpdateDue | null;
}

/** What the start-up steps tell the root; each feature keeps the rest of its state itself. */
export interface RootChanges {
  loaded(): void;
  showUpdate(due: UpdateDue): void;
}

/** Just before the platform builds the root: the permission to post notifications. */
export function beforeAppIsBuilt(services: Services): void {
  requestNotificationPermission(services.push, services.log);
}

/**
 * The first-display steps in their fixed order. None waits for another or for
 * an answer, so the screen tree is drawn at once.
 */
export function firstDisplaySteps(services: Services, root: RootChanges): FirstDisplayStep[] {
  // The features' code may still be on its way (browser build); the steps keep their order.
  const withFeatures =
    <T,>(run: (features: StartupFeatures) => T) =>
    () =>
      loadStartupFeatures().then(run);
  let versions: ReturnType<StartupFeatures['createVersionCheck']> | undefined;
  const versionCheck = (f: StartupFeatures) => (versions ??= f.createVersionCheck(services, root.showUpdate));
  return [
    { name: 'setUpPushService', run: withFeatures((f) => f.setUpPushService(services.push, buildConfig.pushOptions)) },
    { name: 'get_admob_details', run: withFeatures((f) => f.startAppOpenAd(services)) },
    { name: 'fetchInstalledAppVersion', run: withFeatures((f) => versionCheck(f).fetchInstalled()) },
    { name: 'get_current_app_version', run: withFeatures((f) => versionCheck(f).fetchRequired()) },
    { name: 'loaded', run: root.loaded },
    { name: 'checkPermission', run: withFeatures((f) => f.checkPermission(services)) },
    // Its registration lasts as long as the process.
    { name: 'createNotificationListeners', run: withFeatures((f) => void f.createNotificationListeners(services)) },
  ];
}

/** The window's metrics before anything is measured: the first render (and the server's) draws at once. */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function AppRoot({ services }: { services: Services }) {
  const [state, setState] = useState<RootState>({ loaded: false, update: null });

  // Right after the first (empty) commit and before the browser paints it, so
  // the tree follows at once instead of one frame later.
  useOnFirstDisplay(() => {
    const root: RootChanges = {
      loaded: () => setState((before) => ({ ...before, loaded: true })),
      showUpdate: (update) => setState((before) => ({ ...before, update })),
    };
    runFirstDisplaySteps(firstDisplaySteps(services, root), services.log);
  }, { beforePaint: true });

  // Nothing closes the update dialog: on the back button's stack from the moment
  // it is due (its code may still be loading), it swallows every press.
  const updateDialogShown = state.update !== null;
  useEffect(
    () => (updateDialogShown ? services.backButton.addOverlay({}) : undefined),
    [updateDialogShown, services.backButton],
  );

  const navigationTheme = useNavigationTheme();
  // The tree is drawn at once (the server draws the same): `loaded` only marks the step.
  return (
    <ServicesProvider services={services}>
      <ErrorBoundary name="App" log={services.log}>
        <GestureRoot>
          <SafeAreaProvider initialMetrics={firstMetrics()}>
            <NavigationContainer linking={linking} documentTitle={{ enabled: false }} theme={navigationTheme}>
              <ToolkitRoot>
                <MyStatusBar backgroundColor={BRAND_COLOR} barStyle="light-content" />
                {state.update ? (
                  <UpdateDialog
                    app_update_message={state.update.app_update_message}
                    onUpdate={() => void openPlayStoreToUpdate(services)}
                  />
                ) : null}
                <RootDrawer />
                <AdOverlayHost />
                <PlatformHost />
              </ToolkitRoot>
            </NavigationContainer>
          </SafeAreaProvider>
        </GestureRoot>
      </ErrorBoundary>
    </ServicesProvider>
  );
}

/** The navigators' faces (the stack's pages, the drawer) in the palette's colours. */
const useNavigationTheme = themedStyles(
  (c): Theme => ({
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: c.navigationBackground, card: c.navigationCard },
  }),
);

export default function App() {
  return <AppRoot services={appServices()} />;
}

/** What the entry registers: the permission request runs just before the root is built. */
export function appProvider(): typeof App {
  beforeAppIsBuilt(appServices());
  return App;
}
