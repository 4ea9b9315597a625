import React from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's stack and drawer have no swipes, so the gesture library (and
// everything it wraps) stays out of the bundle.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
