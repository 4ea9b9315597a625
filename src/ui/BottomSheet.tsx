import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

export const SHEET_HEIGHT = 250;
const OPEN_MS = 250;

export interface BottomSheetProps {
  visible: boolean;
  /** Backdrop tap, hardware back or Escape. */
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** A 250-high sheet that slides up from the bottom edge over a dimmed backdrop. */
export function BottomSheet({ visible, onClose, children, testID }: BottomSheetProps) {
  const offset = useRef(new Animated.Value(SHEET_HEIGHT)).current;

  useEffect(() => {
    if (!visible) return;
    offset.setValue(SHEET_HEIGHT);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      // react-native-web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  // A hidden sheet mounts no Modal: on the web each one would add a node to the page.
  if (!visible) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close actions"
          testID="bottom-sheet-backdrop"
        />
        <Animated.View testID={testID} style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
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
    height: SHEET_HEIGHT,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
