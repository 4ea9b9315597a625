import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { FeedRefreshBarProps } from './FeedRefreshBar';

/** Browsers have no pull-to-refresh on our lists, so the reload is a visible control. */
export function FeedRefreshBar({ onRefresh, refreshing }: FeedRefreshBarProps) {
  return (
    <View style={styles.bar}>
      <Button
        icon="refresh"
        compact
        onPress={onRefresh}
        loading={refreshing}
        accessibilityLabel="Refresh news"
        testID="feed-refresh"
      >
        Refresh
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, backgroundColor: '#ffffff' },
});
