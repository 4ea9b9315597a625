/*
 * Checks how ScreenAppBar presents its title: the line limit that follows the system font scale,
 * and the accessibility props on the node shared through ScreenTitleNodeProvider. The first group
 * changes the global window dimensions before rendering and must put them back.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { ScreenTitleNodeProvider } from '../core/screenTitleNode';
import { renderScreen } from '../testing/renderScreen';
import { ToolkitProvider } from './ToolkitProvider';
import { ScreenAppBar } from './ScreenAppBar';

const TITLE = 'Ferry timetable changes for the winter crossings to the Rowan Isles';

describe("the app bar's title", () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  // Only a scale above 1 switches to the wrapping title: 1 keeps the toolkit's single line, 1.3
  // allows two.
  test.each([
    [1, 1],
    [1.3, 2],
  ])('at a font scale of %p takes at most %p line(s)', (fontScale, lines) => {
    const scaled = { ...window, fontScale };
    act(() => Dimensions.set({ window: scaled, screen: scaled }));
    render(
      <ToolkitProvider>
        <ScreenAppBar title={TITLE} onBack={jest.fn()} />
      </ToolkitProvider>,
    );
    expect(screen.getByText(TITLE).props.numberOfLines).toBe(lines);
  });
});

describe('ScreenAppBar on Android', () => {
  test("the title's node, where TalkBack's focus is moved, is the whole title: a header that says it", () => {
    // The provider hands this ref to the bar, which attaches it to the title's box along with the
    // header props.
    const node = createRef<{ props: Record<string, unknown> }>();
    renderScreen(() => (
      <ScreenTitleNodeProvider node={node}>
        <ScreenAppBar title="Search" onBack={() => undefined} />
      </ScreenTitleNodeProvider>
    ));
    expect(node.current?.props).toMatchObject({ accessible: true, accessibilityRole: 'header', accessibilityLabel: 'Search' });
  });
});
