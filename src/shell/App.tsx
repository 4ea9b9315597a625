import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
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
import { AdOverlayHost } from '../ui/AdOverlayHost';
import { requestNotificationPermission } from '../push/permission';
import { buildConfig } from '../core/buildConfig';
import { openPlayStoreToUpdate } from '../core/storeLinks';
import { useOnFirstDisplay } from '../core/useOnFirstDisplay';
import { useStateRef } from '../core/useStateRef';
import type { AppAdState } from '../ads';
import type { VersionCheckDeps, VersionState } from './versionCheck';
import { loadStartupFeatures, type StartupFeatures } from './lazyStartupFeatures';
import { UpdateDialog } from './lazyUpdateDialog';

/** The root's state record; the version and ad fields are filled by their features. */
export interface AppState extends VersionState, AppAdState {
  loaded: boolean;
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

/** The fields of the root's state that its drawing reads. */
const DRAWN_FIELDS = ['loaded', 'isAppUpdateModalVisible', 'app_update_message'] as const satisfies readonly (keyof AppState)[];

// Only what the root draws redraws the whole tree; the version and ad fields
// arrive during the first display and are read through current().
const redrawsRoot = (before: AppState, next: AppState) => DRAWN_FIELDS.some((field) => next[field] !== before[field]);

/** Held for the life of the process: the foreground push handler's registration. */
let notificationListener: (() => void) | undefined;

/** Just before the platform builds the root: the permission to post notifications. */
export function beforeAppIsBuilt(services: Services): void {
  requestNotificationPermission(services.push, services.log);
}

/**
 * The first-display steps in their fixed order. None waits for another or for
 * an answer, so the screen tree is drawn at once.
 */
export function firstDisplaySteps(services: Services, update: StateUpdate, current: () => AppState): FirstDisplayStep[] {
  const versions: VersionCheckDeps = { api: services.api, deviceInfo: services.deviceInfo, log: services.log, update, current };
  // The features' code may still be on its way (browser build); the steps keep their order.
  const withFeatures =
    <T,>(run: (features: StartupFeatures) => T) =>
    () =>
      loadStartupFeatures().then(run);
  return [
    { name: 'setUpPushService', run: withFeatures((f) => f.setUpPushService(services.push, buildConfig.pushOptions)) },
    { name: 'get_admob_details', run: withFeatures((f) => f.get_admob_details(services, update, current)) },
    { name: 'fetchInstalledAppVersion', run: withFeatures((f) => f.fetchInstalledAppVersion(versions)) },
    { name: 'get_current_app_version', run: withFeatures((f) => f.get_current_app_version(versions)) },
    { name: 'loaded', run: () => update({ loaded: true }) },
    { name: 'checkPermission', run: withFeatures((f) => f.checkPermission(services)) },
    {
      name: 'createNotificationListeners',
      run: withFeatures((f) => {
        notificationListener = f.createNotificationListeners(services);
      }),
    },
  ];
}

/** The window's metrics before anything is measured: the first render (and the server's) draws at once. */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function AppRoot({ services }: { services: Services }) {
  // `current` is read by the timed version check and the app-open ad when they come due.
  const [state, current, setState] = useStateRef(initialAppState, redrawsRoot);

  // Right after the first (empty) commit and before the browser paints it, so
  // the tree follows at once instead of one frame later.
  useOnFirstDisplay(() => {
    const update: StateUpdate = (change) => setState({ ...current.current, ...change });
    runFirstDisplaySteps(firstDisplaySteps(services, update, () => current.current), services.log);
  }, { beforePaint: true });

  // Nothing closes the update dialog: on the back button's stack from the moment
  // it is due (its code may still be loading), it swallows every press.
  const updateDialogShown = state.isAppUpdateModalVisible;
  useEffect(
    () => (updateDialogShown ? services.backButton.addOverlay({}) : undefined),
    [updateDialogShown, services.backButton],
  );

  // The tree is drawn at once (the server draws the same): `loaded` only marks the step.
  return (
    <ServicesProvider services={services}>
      <ErrorBoundary name="App" log={services.log}>
        <GestureRoot>
          <SafeAreaProvider initialMetrics={firstMetrics()}>
            <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
              <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
                <MyStatusBar backgroundColor={BRAND_COLOR} barStyle="light-content" />
                {state.isAppUpdateModalVisible ? (
                  <UpdateDialog
                    app_update_message={state.app_update_message}
                    onUpdate={() => void openPlayStoreToUpdate(services)}
                  />
                ) : null}
                <RootDrawer />
                <AdOverlayHost />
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

/** What the entry registers: the permission request runs just before the root is built. */
export function appProvider(): typeof App {
  beforeAppIsBuilt(appServices());
  return App;
}

export { notificationListener };
