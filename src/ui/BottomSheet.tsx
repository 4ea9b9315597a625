import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useBackOverlay } from '../core/useBackOverlay';
import { useReducedMotion } from './useReducedMotion';
import { themedStyles } from './usePalette';

export const SHEET_HEIGHT = 250;
const OPEN_MS = 250;

export interface BottomSheetProps {
  visible: boolean;
  /** Backdrop tap, hardware back or Escape. */
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
  /** Its height at the usual text size; larger text makes it taller. Omitted, the sheet is as tall as its content. */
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
  const styles = useStyles();
  const offset = useRef(new Animated.Value(height ?? SHEET_HEIGHT)).current;
  const requestClose = useBackOverlay(visible, onClose);
  const reducedMotion = useReducedMotion();
  // Larger text can make the content taller than the sheet: the sheet then grows with it.
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    if (!visible) return;
    setContentHeight(0);
    // With less motion asked for the sheet is drawn in place, without the offset.
    if (reducedMotion) return;
    offset.setValue(height ?? SHEET_HEIGHT);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      // react-native-web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset, height, reducedMotion]);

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
          style={[
            styles.sheet,
            height === undefined ? null : { height: Math.max(height, contentHeight) },
            reducedMotion ? null : { transform: [{ translateY: offset }] },
          ]}
        >
          {height === undefined ? (
            children
          ) : (
            <View
              style={styles.content}
              onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
              testID="bottom-sheet-content"
            >
              {children}
            </View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.scrim },
    sheet: {
      backgroundColor: c.sheet,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      overflow: 'hidden',
      maxHeight: '100%',
    },
    // Fills a sheet taller than it, and is as tall as its content in one that is not.
    content: { flexGrow: 1, flexShrink: 0 },
  }),
);
