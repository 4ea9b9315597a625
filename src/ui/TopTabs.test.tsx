/*
 * Checks which TopTabPages pages get built and what usePageShown tells them. Each test page prints
 * its own state, and pages() collects those into a map where an unbuilt page has no entry.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { TopTabPages, usePageShown } from './TopTabs';

function Page({ name }: { name: string }) {
  return <Text testID={`page-${name}`}>{usePageShown() ? 'shown' : 'hidden'}</Text>;
}

const KEYS = ['top', 'city', 'sport'];
const draw = (selected: number, builtFirst?: string) => (
  <TopTabPages ids="t" keys={KEYS} selected={selected} builtFirst={builtFirst} renderPage={(index) => <Page name={KEYS[index]!} />} />
);
const pages = () =>
  Object.fromEntries(KEYS.flatMap((key) => {
    // Hidden pages are outside the accessibility tree, so a default query would miss them.
    const page = screen.queryByTestId(`page-${key}`, { includeHiddenElements: true });
    return page ? [[key, page.props.children as string]] : [];
  }));

describe('TopTabPages', () => {
  // In the last case builtFirst and the shown key are both 'top', and the duplicate is filtered
  // out.
  test.each<[string, number, string | undefined, Record<string, string>]>([
    ['only the shown page is built', 1, undefined, { city: 'shown' }],
    ['the first page is built beside another shown first, and knows it is hidden', 1, 'top', { top: 'hidden', city: 'shown' }],
    ['the first page shown first is built once', 0, 'top', { top: 'shown' }],
  ])('%s', (_name, selected, builtFirst, expected) => {
    render(draw(selected, builtFirst));
    expect(pages()).toEqual(expected);
  });

  test('a page hidden later keeps its content and learns it is hidden; outside tabs a page counts as shown', () => {
    const { rerender, unmount } = render(draw(1, 'top'));
    // Selecting index 2 adds 'sport' to the built 'top' and 'city'.
    rerender(draw(2, 'top'));
    expect(pages()).toEqual({ top: 'hidden', city: 'hidden', sport: 'shown' });
    unmount();
    // With no provider around it, the context's default of true applies.
    render(<Page name="top" />);
    expect(pages()).toEqual({ top: 'shown' });
  });
});
