import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Out of sight but read by screen readers: one pixel, its overflow cut. */
export const visuallyHidden = StyleSheet.create({
  box: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', margin: -1, padding: 0, borderWidth: 0 },
}).box;

export interface HiddenLiveTextProps {
  /** What is said; empty says nothing. */
  text: string;
  /** A new value says the same text again (the same answer a second time). */
  sayAgain?: number | string;
  testID?: string;
}

/**
 * A polite live region nobody sees: screen readers say its text when it changes. The
 * region is there before its text, as live regions must be to be heard.
 */
export function HiddenLiveText({ text, sayAgain, testID }: HiddenLiveTextProps) {
  return (
    <View style={visuallyHidden} accessibilityLiveRegion="polite" testID={testID}>
      {text !== '' ? <Text key={sayAgain}>{text}</Text> : null}
    </View>
  );
}
