/*
 * Draws the full-screen modal that asks for an update. The message, the button and the icon all
 * lead to the same onUpdate, and none of them hides the dialog: it has no state for being closed
 * and stays as long as its parent renders it. A request to close is passed to the shared back
 * button handling instead. Focus is moved to the button once, when it is attached.
 */
import React, { useCallback, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../core/services';
import { images } from '../ui/assets';
import { moveReaderFocus } from '../ui/readerFocus';
import { useReducedMotion } from '../ui/useReducedMotion';
import { themedStyles } from '../ui/usePalette';

export interface UpdateDialogProps {
  /**
   * May be blank: the dialog's name then falls back to fixed words, so a message of only spaces
   * still leaves it named "Update the App".
   */
  app_update_message: string;
  /** The update link. */
  onUpdate: () => void;
}

/** Covers the whole app once the installed version is too old; nothing closes it. */
export function UpdateDialog({ app_update_message, onUpdate }: UpdateDialogProps) {
  const styles = useStyles();
  // The root keeps it on the back button's stack, where it swallows every press.
  const { backButton } = useServices();
  const reducedMotion = useReducedMotion();
  // Named by what it says; the button is its one action, so it takes focus as it is drawn.
  const name = app_update_message.trim() || 'Update the App';
  // Kept in a ref because changing it must not cause a render.
  const focused = useRef(false);
  // The empty dependency list keeps this callback the same between renders; a new one each time
  // would make React detach and reattach the ref. React also calls it with null on detach, hence
  // the node check. A false result from moveReaderFocus leaves the flag unset, so a later
  // attachment tries again.
  const takeFocus = useCallback((node: View | null) => {
    if (node && !focused.current) focused.current = moveReaderFocus(node);
  }, []);
  return (
    <Modal visible transparent animationType={reducedMotion ? 'none' : 'slide'} onRequestClose={backButton.pressOverlay} testID="update-dialog-modal" aria-label={name}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="update-dialog" role="alertdialog" aria-label={name}>
          <Pressable onPress={onUpdate} accessibilityRole="link" accessibilityLabel={app_update_message || 'Update the App'}>
            <Text style={styles.message}>{app_update_message}</Text>
          </Pressable>
          <Pressable
            ref={takeFocus}
            onPress={onUpdate}
            accessibilityRole="button"
            accessibilityLabel="Update the App"
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          >
            <Text style={styles.buttonText}>Update the App</Text>
          </Pressable>
          <Pressable onPress={onUpdate} accessibilityRole="button" accessibilityLabel="Open the store page">
            <Image source={images.icon_512x512} style={styles.icon} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The message's minimum height keeps its line in the card even when the text is empty.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: c.scrim, alignItems: 'center', justifyContent: 'center' },
    card: { width: '80%', backgroundColor: c.dialog, borderRadius: 12, padding: 20, alignItems: 'center' },
    message: { textAlign: 'center', fontSize: 16, color: c.text, minHeight: 22, marginBottom: 16 },
    button: {
      backgroundColor: c.brand,
      borderRadius: 6,
      minHeight: 48,
      paddingHorizontal: 20,
      justifyContent: 'center',
      marginBottom: 16,
    },
    pressed: { opacity: 0.8 },
    buttonText: { color: c.onBrand, fontWeight: 'bold', fontSize: 16 },
    icon: { width: 150, height: 150, borderRadius: 24 },
  }),
);
