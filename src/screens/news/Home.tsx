import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { HomeStackParamList } from '../../core/routes';
import { BRAND_COLOR } from '../../ui/theme';
import { TopNews } from './TopNews';

type Props = StackScreenProps<HomeStackParamList, 'Home'>;

/** The first screen: for now the latest news under the app bar. */
export function Home({ navigation }: Props) {
  const toggleDrawer = () => {
    const drawer = navigation.getParent<DrawerNavigationProp<Record<string, undefined>>>();
    drawer?.toggleDrawer();
  };
  return (
    <View style={styles.root} testID="home-screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.Action icon="menu" color="#ffffff" onPress={toggleDrawer} accessibilityLabel="Open menu" />
        <Appbar.Content title="Tidewick" color="#ffffff" />
      </Appbar.Header>
      <TopNews navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: BRAND_COLOR },
});
