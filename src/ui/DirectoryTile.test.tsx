/*
 * Checks the tile grid from the outside: item order and names, which item a tap hands over, the
 * empty grid, and how many lines a title may take. The helper draws the grid and returns the press
 * mock, so a test can look at the calls afterwards.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../testing/renderScreen';
import { DirectoryTileGrid, logoUnlessEmpty, logoUnlessNull, type DirectoryItem } from './DirectoryTile';

function draw(items: DirectoryItem[] | undefined, hasLogo = logoUnlessEmpty) {
  const onPress = jest.fn();
  renderScreen(() => (
    <DirectoryTileGrid
      items={items}
      onPress={onPress}
      width={115}
      hasLogo={hasLogo}
      labelOf={(item) => `Play ${item.title ?? 'station'}`}
      testID="grid"
      tileTestID="tile"
    />
  ));
  return onPress;
}

const LONG = 'A station whose name goes on and on, far longer than any card can hold';

describe('DirectoryTileGrid', () => {
  test('one tile per item in order, named by labelOf; a tap hands over that item', () => {
    // The last item has neither title nor logo; its name comes from the fallback inside labelOf.
    const items = [{ title: 'One', logo: 'https://img.example/1.png' }, { title: 'Two', logo: '' }, {}];
    const onPress = draw(items);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Play One',
      'Play Two',
      'Play station',
    ]);
    fireEvent.press(screen.getByLabelText('Play Two'));
    expect(onPress).toHaveBeenCalledWith(items[1]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('no items: an empty area', () => {
    draw(undefined);
    expect(screen.getByTestId('grid')).toBeTruthy();
    expect(screen.queryAllByTestId('tile')).toHaveLength(0);
  });

  // The last column is the line limit. With a logo, 120 - 8 - 70 - 4 leaves 38, which holds 2
  // lines of 16; with the blank line, 120 - 8 - 20 - 4 leaves 88, which holds 5.
  test.each([
    ['a logo', { title: LONG, logo: 'https://img.example/1.png' }, logoUnlessEmpty, 2],
    ['no logo (empty text)', { title: LONG, logo: '' }, logoUnlessEmpty, 5],
    ['no logo (null)', { title: LONG, logo: null }, logoUnlessNull, 5],
  ])('a long title under %s is held to the lines that fit in the card', (_, item, hasLogo, lines) => {
    draw([item], hasLogo);
    const title = within(screen.getByTestId('tile')).getByTestId('directory-tile-title');
    expect(title.props.numberOfLines).toBe(lines);
    expect(title).toHaveTextContent(LONG);
  });

  test('the tile in focus shows its whole title, and gives way again when focus leaves', () => {
    draw([{ title: LONG, logo: 'https://img.example/1.png' }]);
    // A function, so that each check reads the title as last drawn, after focus or blur has
    // changed its props.
    const title = () => within(screen.getByTestId('tile')).getByTestId('directory-tile-title');
    const button = screen.getByRole('button', { name: 'Play ' + LONG });
    fireEvent(button, 'focus');
    // An undefined limit lets the text run to any number of lines.
    expect(title().props.numberOfLines).toBeUndefined();
    fireEvent(button, 'blur');
    expect(title().props.numberOfLines).toBe(2);
  });
});
