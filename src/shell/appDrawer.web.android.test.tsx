/*
 * Drives the browser build's drawer through the native test renderer, with a one-screen navigator
 * whose screen and menu each hold a button. Presses go through the navigation object to the
 * router, and the result is read from the status text the screen draws.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import { createAppDrawer } from './appDrawer.web';

/**
 * Created once, outside draw, so the navigator keeps the same component identity across renders.
 */
const Drawer = createAppDrawer<{ Main: undefined }>();

function Main({ navigation }: { navigation: DrawerNavigationProp<ParamListBase> }) {
  // Works only below the drawer's navigator, which provides the status to its screens.
  const status = useDrawerStatus();
  return (
    <Pressable testID="menu-button" onPress={() => navigation.toggleDrawer()}>
      <Text>drawer {status}</Text>
    </Pressable>
  );
}

function draw() {
  render(
    <NavigationContainer>
      <Drawer.Navigator
        initialRouteName="Main"
        drawerContent={({ navigation }) => (
          <Pressable testID="menu-close" onPress={() => navigation.closeDrawer()}>
            <Text>menu</Text>
          </Pressable>
        )}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="Main" component={Main as React.ComponentType} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

describe('the browser drawer', () => {
  test('opens and closes through the router; the screen and its menu read the status', () => {
    draw();
    expect(screen.getByText('drawer closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-button'));
    // The open drawer hides the screen beneath it, so the query must include hidden elements to
    // find the text.
    expect(screen.getByText('drawer open', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-close'));
    expect(screen.getByText('drawer closed')).toBeTruthy();
  });

  test('the dimmed overlay closes the open drawer', () => {
    draw();
    fireEvent.press(screen.getByTestId('menu-button'));
    // The overlay's button is a plain DOM element with onClick, not a Pressable, so it is found by
    // its prop and its handler is called directly, inside act so the state change is drawn.
    const overlay = screen.UNSAFE_getByProps({ 'aria-label': 'Close drawer' });
    act(() => (overlay.props as { onClick: () => void }).onClick());
    expect(screen.getByText('drawer closed')).toBeTruthy();
  });
});
