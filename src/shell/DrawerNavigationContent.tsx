import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { images } from '../ui/assets';
import { useTheme } from 'react-native-paper';

interface DrawerNavigation {
  navigate: (route: string, params?: object) => void;
  closeDrawer: () => void;
}

/** The side drawer's menu: the logo header, which leads back to Home. */
export function DrawerNavigationContent({ navigation }: { navigation: DrawerNavigation }) {
  const theme = useTheme();
  const openHome = () => {
    navigation.navigate('Tidewick', { screen: 'Home' });
    navigation.closeDrawer();
  };
  return (
    <ScrollView testID="drawer-menu" contentContainerStyle={styles.content}>
      <View style={[styles.header, { backgroundColor: theme.colors.primary }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open Home" onPress={openHome}>
          <Image
            source={images.logo}
            style={styles.logo}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  header: { height: 200, justifyContent: 'center' },
  logo: { width: '100%', height: 180 },
});
