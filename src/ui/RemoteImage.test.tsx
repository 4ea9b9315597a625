/*
 * Checks the native RemoteImage through the props its Image receives: an unusable address changes
 * the source, never the style.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { RemoteImage } from './RemoteImage';

describe('RemoteImage', () => {
  test.each<[string, unknown, { uri: string } | undefined]>([
    ['an address', 'https://x.test/a.png', { uri: 'https://x.test/a.png' }],
    ['an empty address', '', undefined],
    ['no address', undefined, undefined],
    ['null', null, undefined],
    ['a number', 42, undefined],
    ['an object', { uri: 'https://x.test/a.png' }, undefined],
  ])('%s: the box keeps its size, and only a text address is loaded', (_name, uri, source) => {
    render(<RemoteImage uri={uri} style={{ width: 100, height: 150 }} testID="img" />);
    const image = screen.getByTestId('img');
    // The object row already has the shape of a source, yet gives undefined: imageSource accepts
    // only non-empty strings.
    expect(image.props.source).toEqual(source);
    expect(image.props.style).toEqual({ width: 100, height: 150 });
  });
});
