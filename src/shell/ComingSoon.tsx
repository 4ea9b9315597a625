/*
 * Makes placeholder screens: given a title, it returns a component with an app bar that goes back
 * and a centred notice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RouteName, ScreenProps } from '../core/routes';
import { ScreenAppBar } from '../ui/ScreenAppBar';

/** Stands in for a screen that is not built yet, so no tap ever does nothing. */
export function comingSoon<R extends RouteName>(title: string) {
  // The title is held by closure, and every call of the factory yields a new component type. Call
  // it once per route outside rendering: a fresh type on each render would make React unmount and
  // remount the screen.
  function ComingSoon({ navigation }: ScreenProps<R>) {
    return (
      <View style={styles.root} testID="coming-soon">
        <ScreenAppBar title={title} onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          <Text variant="titleMedium" style={styles.text}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={styles.text}>
            This part of the app is coming soon.
          </Text>
        </View>
      </View>
    );
  }
  return ComingSoon;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 8 },
});
