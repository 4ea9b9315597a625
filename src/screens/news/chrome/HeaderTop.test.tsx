/*
 * Renders the bar, presses its controls by accessibility label and checks the menu callback and
 * the navigation calls.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { HeaderTop } from './HeaderTop';

describe('HeaderTop', () => {
  test('the menu toggles the drawer and the three actions open their routes', () => {
    const toggleDrawer = jest.fn();
    const { navigate } = renderScreen((navigation) => <HeaderTop navigation={navigation} toggleDrawer={toggleDrawer} />);
    expect(screen.getByText('Tidewick')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
    for (const label of ['Search news', 'Watch live TV', 'Open bookmarks']) fireEvent.press(screen.getByLabelText(label));
    // Comparing the whole call list fixes the press order, and fails too if the menu press had
    // navigated or a route came with parameters.
    expect(navigate.mock.calls).toEqual([['Search'], ['LiveTv'], ['BookmarkPage']]);
  });
});
