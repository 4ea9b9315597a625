import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { UserDistrictNews } from './UserDistrictNews';
import { themedStyles } from '../../ui/usePalette';

/** The district news on a page of its own, opened from the footer and after a pick. */
export function UserDistrictNewsPage({ navigation }: ScreenProps<'UserDistrictNewsPage'>) {
  const styles = useStyles();
  return (
    <View style={styles.root} testID="user-district-news-page">
      <ScreenAppBar title="My City News" onBack={() => navigation.goBack()} />
      <UserDistrictNews navigation={navigation} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
