import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useBackOverlay } from '../core/useBackOverlay';

export const SHEET_HEIGHT = 250;
const OPEN_MS = 250;

export interface BottomSheetProps {
  visible: boolean;
  /** Backdrop tap, hardware back or Escape. */
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
  /** Fixed height; omitted, the sheet is as tall as its content. */
  height?: number;
  /** Names the backdrop's action for screen readers. */
  closeLabel?: string;
  /** Props for the sheet itself on the web. */
  sheetProps?: Record<string, unknown>;
  /** The sheet's name for screen readers, as a dialog. */
  label?: string;
}

/** A sheet that slides up from the bottom edge over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onClose,
  children,
  testID,
  height,
  closeLabel = 'Close actions',
  sheetProps,
  label,
}: BottomSheetProps) {
  const offset = useRef(new Animated.Value(height ?? SHEET_HEIGHT)).current;
  const requestClose = useBackOverlay(visible, onClose);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(height ?? SHEET_HEIGHT);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      // react-native-web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset, height]);

  // A hidden sheet mounts no Modal: on the web each one would add a node to the page.
  if (!visible) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={requestClose} aria-label={label}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID="bottom-sheet-backdrop"
        />
        <Animated.View
          {...sheetProps}
          testID={testID}
          style={[styles.sheet, height === undefined ? null : { height }, { transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
