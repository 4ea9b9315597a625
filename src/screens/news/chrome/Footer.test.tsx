import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { Footer } from './Footer';

describe('Footer', () => {
  test('five shortcuts open their routes, from left to right', () => {
    const { navigate } = renderScreen((navigation) => <Footer navigation={navigation} />);
    const buttons = screen.getAllByRole('button');
    buttons.forEach((button) => fireEvent.press(button));
    expect(navigate.mock.calls).toEqual([['Home'], ['UserDistrictNewsPage'], ['LiveTv'], ['NewsGallery'], ['NewsWorld']]);
  });
});
