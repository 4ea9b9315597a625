/*
 * Draws a right-aligned refresh button for the web lists. The parent owns the state: a press calls
 * `onRefresh`, and `refreshing` comes back as a prop that decides between spinner and icon.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MdiIcon } from '../../ui/icons';
import { BRAND_TEXT_COLOR } from '../../ui/theme';
import type { FeedRefreshBarProps } from './FeedRefreshBar.types';

/** Browsers have no pull-to-refresh on our lists, so the reload is a visible control. */
export function FeedRefreshBar({ onRefresh, refreshing }: FeedRefreshBarProps) {
  // While `refreshing` is true only the picture changes; the button stays enabled and a press
  // still reaches `onRefresh`. Spinner and icon are both 18 in size, so the label does not shift
  // when they swap.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="Refresh news"
        testID="feed-refresh"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {refreshing ? (
          <ActivityIndicator size={18} color={BRAND_TEXT_COLOR} />
        ) : (
          <MdiIcon name="refresh" size={18} color={BRAND_TEXT_COLOR} />
        )}
        <Text style={styles.label}>Refresh</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 24 is half the minimum height of 48, which gives the button fully rounded ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, backgroundColor: '#ffffff' },
  // At least 48 high: a comfortable touch target.
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(70, 152, 213, 0.12)' },
  label: { marginLeft: 8, color: BRAND_TEXT_COLOR, fontSize: 14, fontWeight: '500' },
});
