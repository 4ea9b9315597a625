/*
 * Drives the browser build's stack inside a real navigation container and checks what becomes of a
 * screen that another one covers. List keeps a tap count in its own state, so a count of 1 after
 * Story has come and gone proves that List was hidden and not mounted again. Screens are opened
 * through the container's ref, while going back uses the navigation object that Story stores as it
 * renders.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { APP_STACK_SCREEN_OPTIONS, createAppStack } from './appStack.web';

type Params = { List: undefined; Story: { id: number } };
const Stack = createAppStack<Params>();

/** A screen with state of its own, to tell a kept screen from one built again. */
function List() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="list" onPress={() => setTaps(taps + 1)}>
      <Text>taps {taps}</Text>
    </Pressable>
  );
}

/** The navigation the newest Story was given, as a screen calls it. */
let storyNavigation: StackNavigationProp<ParamListBase> | undefined;

function Story({ route, navigation }: { route: { params: { id: number } }; navigation: StackNavigationProp<ParamListBase> }) {
  storyNavigation = navigation;
  return <Text testID="story">story {route.params.id}</Text>;
}

const ref = createNavigationContainerRef<Params>();

function draw() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="List" screenOptions={APP_STACK_SCREEN_OPTIONS}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Story" component={Story as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the browser stack', () => {
  test('a covered screen stays as it was, hidden; Back and popTo uncover it', () => {
    draw();
    fireEvent.press(screen.getByTestId('list'));
    act(() => ref.navigate('Story', { id: 7 }));
    expect(screen.getByText('story 7')).toBeTruthy();
    // Still mounted with its state, but out of reach.
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.getByText('taps 1', { includeHiddenElements: true })).toBeTruthy();

    act(() => storyNavigation?.goBack());
    // Hidden elements are searched too: without that, a Story merely covered and still mounted
    // would also give null.
    expect(screen.queryByTestId('story', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();

    act(() => ref.navigate('Story', { id: 1 }));
    // push adds a second Story, giving List, Story 1, Story 2, so popTo has two cards to drop in
    // one call; a single goBack would only reach Story 1.
    act(() => storyNavigation?.push('Story', { id: 2 }));
    expect(screen.getByText('story 2')).toBeTruthy();
    act(() => storyNavigation?.popTo('List'));
    expect(screen.queryAllByTestId('story', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});
