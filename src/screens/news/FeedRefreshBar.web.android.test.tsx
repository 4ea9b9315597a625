/*
 * Renders the web refresh bar while idle, presses the button found by its role and accessible
 * name, and expects exactly one call of the handler.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { FeedRefreshBar } from './FeedRefreshBar.web';

const setup = renderScreen;

describe('FeedRefreshBar on the web', () => {
  test('"Refresh news" runs the refresh', () => {
    const onRefresh = jest.fn();
    setup(() => <FeedRefreshBar onRefresh={onRefresh} refreshing={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh news' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
