/*
 * Draws the browser's alerts, share sheet and closed page from one store, reached through
 * `useServices().drawnOverlays.dialogs`. The components keep no copy of what is open: they render
 * the store's snapshot and send presses back as calls carrying the entry's id. Nothing here hides
 * itself, so an overlay goes away only when the store's next snapshot no longer holds it. The one
 * piece of local state is the outcome of the last copy in the share sheet.
 */
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { OverlayAlert, OverlayShare } from '../platform/overlays/types';
import { useServices } from '../core/services';
import { BottomSheet } from './BottomSheet';
import { DialogButton } from './DialogButton';
import { themedStyles } from './usePalette';

/** The browser build's alert dialogs and share sheet (loaded by PlatformHost.web, which draws the toast). */
export function WebOverlayViews(): React.ReactElement | null {
  const { dialogs } = useServices().drawnOverlays;
  // `subscribe` and `get` are passed unbound, so they must work without `this`. `get` has to
  // return the same object until something changes, or React sees a new snapshot on every check
  // and keeps rendering.
  const { alerts, share, closed } = useSyncExternalStore(dialogs.subscribe, dialogs.get, dialogs.get);
  // Only the head of the queue is drawn; later alerts wait until it is gone. A new id means a new
  // `key`, so the next alert mounts afresh. An empty queue gives undefined.
  const alert = alerts[0];
  // Tested first, so a closed page also replaces any alert or sheet still in the snapshot.
  if (closed) return <ClosedPageView />;
  if (!alert && !share) return null;
  return (
    <>
      {share ? <ShareSheetView key={share.id} entry={share} /> : null}
      {alert ? <AlertDialogView key={alert.id} entry={alert} /> : null}
    </>
  );
}

/** Named by what it says: its title, or its message where the title is blank. */
function alertName({ title, message }: Pick<OverlayAlert, 'title' | 'message'>): string {
  if (title.trim() !== '') return title.trim();
  // `||` rather than `??`, because a message of spaces trims to an empty string and must still
  // fall through to 'Alert'. A title of "  " with the message " Saved " gives "Saved".
  return message?.trim() || 'Alert';
}

function AlertDialogView({ entry }: { entry: OverlayAlert }) {
  const styles = useStyles();
  // The backdrop goes through dismissAlert, which ignores it unless the dialog
  // is cancelable; back presses reach it through the stack (webOverlay).
  const { backButton, drawnOverlays } = useServices();
  const { dismissAlert, pressAlertButton } = drawnOverlays.dialogs;
  // The id ties the call to this dialog, not to whichever one heads the queue when the press
  // arrives.
  const dismiss = useCallback(() => dismissAlert(entry.id), [dismissAlert, entry.id]);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={backButton.pressOverlay}
      aria-label={alertName(entry)}
    >
      <View style={styles.centred}>
        {entry.cancelable ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        )}
        <View
          testID="alert-dialog"
          accessibilityRole="alert"
          aria-label={alertName(entry)}
          style={styles.dialog}
        >
          <Text style={styles.title}>{entry.title}</Text>
          {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
          <View style={styles.buttonRow}>
            {entry.buttons.map((button, index) => (
              <DialogButton
                key={index}
                text={button.text}
                label={button.text.trim() === '' ? 'Close dialog' : button.text}
                destructive={button.style === 'destructive'}
                onPress={() => pressAlertButton(entry.id, index)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

type CopyState = 'idle' | 'copied' | 'failed';

function ShareSheetView({ entry }: { entry: OverlayShare }) {
  const styles = useStyles();
  // Starts at 'idle' for each share, since the parent keys the sheet by the share's id; an earlier
  // "Copied" can't show beside another text.
  const [copy, setCopy] = useState<CopyState>('idle');
  const { closeShareSheet, copyText } = useServices().drawnOverlays.dialogs;
  const close = useCallback(() => closeShareSheet(entry.id), [closeShareSheet, entry.id]);
  // Both outcomes are handled in one `then`, so a refused copy shows as 'failed' instead of an
  // unhandled rejection. The previous result stays on screen until the new one settles.
  const onCopy = useCallback(() => {
    copyText(entry.text).then(
      () => setCopy('copied'),
      () => setCopy('failed'),
    );
  }, [copyText, entry.text]);
  // The store put the sheet on the back button's stack when it was asked for;
  // the BottomSheet's own entry, just above, closes it the same way.
  return (
    <BottomSheet
      visible
      onClose={close}
      closeLabel="Close share sheet"
      testID="share-sheet"
      label="Share"
    >
      <View style={styles.sheet}>
        <Text style={styles.title}>Share</Text>
        <Text selectable style={styles.shareText}>
          {entry.text}
        </Text>
        {copy !== 'idle' ? (
          <Text accessibilityLiveRegion="polite" style={styles.copyState}>
            {copy === 'copied' ? 'Copied' : 'Could not copy'}
          </Text>
        ) : null}
        <View style={styles.buttonRow}>
          <DialogButton text="Copy" onPress={onCopy} />
          <DialogButton text="Close" onPress={close} />
        </View>
      </View>
    </BottomSheet>
  );
}

/** What stays after "Close" when the browser does not let a script close the tab. */
function ClosedPageView() {
  const styles = useStyles();
  return (
    <View style={[fixedToViewport, styles.closedPage]} testID="closed-page">
      <Text style={styles.closedText}>You can close this tab now</Text>
    </View>
  );
}

// react-native-web passes 'fixed' through although React Native's types do not know it.
const fixedToViewport = { position: 'fixed' } as unknown as ViewStyle;

/**
 * `closedPage` has offsets but no position: they pin it to the window only together with
 * `fixedToViewport`.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    closedPage: {
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 20000,
      backgroundColor: c.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closedText: { fontSize: 18, color: c.text },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    backdrop: { backgroundColor: c.scrimLight },
    dialog: {
      backgroundColor: c.dialog,
      borderRadius: 8,
      paddingTop: 20,
      paddingHorizontal: 24,
      paddingBottom: 8,
      minWidth: 280,
      maxWidth: 560,
      elevation: 6,
    },
    sheet: {
      paddingTop: 20,
      paddingHorizontal: 24,
      paddingBottom: 8,
    },
    title: { fontSize: 18, fontWeight: '600', color: c.text, marginBottom: 12 },
    message: { fontSize: 15, color: c.textVariant, marginBottom: 8 },
    shareText: { fontSize: 15, color: c.text, marginBottom: 8 },
    copyState: { fontSize: 13, color: c.textVariant },
    buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  }),
);
