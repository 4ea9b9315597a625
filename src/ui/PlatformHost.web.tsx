import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { onDemand } from './OnDemand';
import { useServices } from '../core/services';
import { themedStyles } from './usePalette';

// The dialogs are not needed for the first screen: their code comes after it.
const WebOverlayViews = onDemand('Dialogs', () => import('./WebOverlayViews'), (m) => m.WebOverlayViews);

/** The browser build's alert dialogs, share sheet and toast; rendered once at the root. */
export function PlatformHost(): React.ReactElement {
  const { dialogs } = useServices().drawnOverlays;
  const { alerts, share, toast, closed } = useSyncExternalStore(dialogs.subscribe, dialogs.get, dialogs.get);
  return (
    <>
      <ToastRegion message={toast?.message} />
      {alerts.length === 0 && !share && !closed ? null : <WebOverlayViews />}
    </>
  );
}

// The browser keeps the toast on the viewport whatever the root's layout;
// react-native-web passes 'fixed' through although React Native's types do not know it.
const fixedToViewport = { position: 'fixed' } as unknown as ViewStyle;

/** A live region from the page's start: a message put into a region that appears with it goes unsaid. */
function ToastRegion({ message }: { message: string | undefined }) {
  const styles = useStyles();
  return (
    <View style={[fixedToViewport, styles.toastArea]} role="status" aria-live="polite">
      {message === undefined ? null : (
        <View testID="toast" style={styles.toast}>
          <Text style={styles.toastText}>{message}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    toastArea: {
      left: 0,
      right: 0,
      bottom: 48,
      alignItems: 'center',
      zIndex: 10000,
      pointerEvents: 'none',
    },
    toast: {
      backgroundColor: c.toast,
      borderRadius: 20,
      paddingVertical: 10,
      paddingHorizontal: 18,
      maxWidth: '90%',
    },
    toastText: { color: c.onToast, fontSize: 14 },
  }),
);
