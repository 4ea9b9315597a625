/*
 * Draws a right-aligned refresh button that calls the handler it is given. It holds no state:
 * whether a refresh is running comes in as a prop and only decides between the icon and a spinner.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MdiIcon } from '../../ui/icons';
import type { FeedRefreshBarProps } from './FeedRefreshBar.types';
import { themedStyles, usePalette } from '../../ui/usePalette';

/** Browsers have no pull-to-refresh on our lists, so the reload is a visible control. */
export function FeedRefreshBar({ onRefresh, refreshing }: FeedRefreshBarProps) {
  const styles = useStyles();
  // The icon and the spinner take their colour as a prop, so the palette is needed here besides
  // the styles.
  const colors = usePalette();
  // Spinner and icon are both 18 in size, so the label stays in place when one replaces the other.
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
          <ActivityIndicator size={18} color={colors.brandText} />
        ) : (
          <MdiIcon name="refresh" size={18} color={colors.brandText} />
        )}
        <Text style={styles.label}>Refresh</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, backgroundColor: c.background },
    // At least 48 high: a comfortable touch target.
    button: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderRadius: 24 },
    pressed: { backgroundColor: c.brandPressed },
    label: { marginLeft: 8, color: c.brandText, fontSize: 14, fontWeight: '500' },
  }),
);
