/*
 * Checks that the footer's shortcuts navigate in the expected order and that its height grows as
 * the window narrows.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { Footer, footerHeight } from './Footer';

describe('Footer', () => {
  test('five shortcuts open their routes, from left to right', () => {
    const { navigate } = renderScreen((navigation) => <Footer navigation={navigation} />);
    const buttons = screen.getAllByRole('button');
    // Pressed in render order, so the recorded calls prove both position and route.
    buttons.forEach((button) => fireEvent.press(button));
    expect(navigate.mock.calls).toEqual([['Home'], ['UserDistrictNewsPage'], ['LiveTv'], ['NewsGallery'], ['NewsWorld']]);
  });
});

describe('footerHeight', () => {
  // Five 48-wide targets: one row from 240 wide, more rows below that.
  test.each([
    [412, 55],
    [240, 55],
    [239, 110],
    [206, 110],
    [100, 165],
    [0, 275],
  ])('at %p wide the bar is %p high', (width, height) => {
    // At 206 wide four targets fit, so five need two rows: 2 × 55 = 110.
    expect(footerHeight(width)).toBe(height);
  });
});
