import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BRAND_COLOR } from '../../ui/theme';

/** The large brand-colour spinner over a page that has not ended its first load. */
export function PageSpinner() {
  return (
    <View style={styles.spinner} pointerEvents="none" testID="page-loading">
      <ActivityIndicator size="large" color={BRAND_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 100, left: '44%' },
});
