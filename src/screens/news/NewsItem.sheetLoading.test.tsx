/*
 * Checks that Back, pressed after the action sheet is requested but before it draws, goes to the
 * card's own back entry. With both lazy components mocked to draw nothing, no entry added by the
 * sheet itself can take the press.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NewsPost } from '../../backend/records';
import { renderScreen } from '../../testing/renderScreen';
import { NewsItem } from './NewsItem';

// The sheet's code still on its way: the part draws nothing yet.
jest.mock('./lazyCardActions', () => ({ CardActionSheet: () => null, PushSendDialog: () => null }));

const post: NewsPost = { post_id: 5, title: 'Harbour reopens', imported_date: '2 hours ago' };

test("Back while the action sheet's code is loading cancels the sheet, not the screen", () => {
  const { services } = renderScreen((navigation) => <NewsItem item={post} navigation={navigation} />);
  const screenBack = jest.fn(() => true);
  services.backButton.addListener(screenBack);

  fireEvent.press(screen.getByRole('button', { name: 'More actions: Harbour reopens' }));
  act(() => void services.pressBack());
  expect(screenBack).not.toHaveBeenCalled();
  // Cancelled: the next press is the screen's.
  act(() => void services.pressBack());
  // Once the first press sets the sheet's flag back to false, the card's entry is gone, so this
  // press reaches the screen's listener.
  expect(screenBack).toHaveBeenCalledTimes(1);
});
