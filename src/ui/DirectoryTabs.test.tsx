/*
 * Checks the directory tabs through what a user or screen reader meets: labels, selection, panel
 * links, focus stops and visible content. Most cases render groups, press a tab or send it a key,
 * then read the tree again. Pages already opened stay mounted while hidden, so the content checks
 * look for the shown page alone, while the panel check walks the whole tree. The last table tests
 * the key-to-tab arithmetic by itself.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../testing/renderScreen';
import { DirectoryTabs } from './DirectoryTabs';
import { tabForKey } from './TopTabs';

/**
 * Both `category` and `title` may be absent, so that a case can reach the fallback label.
 */
interface Group {
  category?: { title?: string };
  items: string[];
}

function draw(groups: Group[]) {
  return renderScreen(() => (
    <DirectoryTabs
      groups={groups}
      titleOf={(group) => group.category?.title}
      renderGroup={(group) => <Text testID="content">{group.items.join(',')}</Text>}
      testID="tabs"
    />
  ));
}

/**
 * Reads the names given to screen readers, not the drawn text, so the "Tab 3" fallback shows up
 * here.
 */
const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('DirectoryTabs', () => {
  // The tab bar's list renders its cells on a timer: let it run inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still waiting must run before the real clock returns, and inside `act` because they
    // may update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('each page built is the panel of its tab, and the shown tab names the page it controls', () => {
    draw([
      { category: { title: 'Local' }, items: ['first'] },
      { category: { title: 'Coast' }, items: ['second'] },
    ]);
    // Pairs each tab's `aria-controls` with the id of the panel labelled by that tab. Only host
    // nodes, whose type is a string, are searched, and hidden panels are found too.
    const links = () => {
      const panels = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tabpanel');
      return screen.getAllByRole('tab').map((tab) => ({
        controls: tab.props['aria-controls'] as string | undefined,
        panelOf: panels.find((panel) => panel.props['aria-labelledby'] === tab.props.nativeID)?.props.nativeID as string | undefined,
      }));
    };
    const [first] = links();
    expect(first?.controls).toBeDefined();
    expect(links()).toEqual([{ controls: first?.controls, panelOf: first?.controls }, { controls: undefined, panelOf: undefined }]);
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    const [, second] = links();
    expect(second?.controls).toBeDefined();
    expect(second?.controls).not.toBe(first?.controls);
    // The first panel is still mounted and labelled by its tab, but that tab no longer claims to
    // control it.
    expect(links()).toEqual([{ controls: undefined, panelOf: first?.controls }, { controls: second?.controls, panelOf: second?.controls }]);
  });

  test('no group: no tab bar at all', () => {
    draw([]);
    expect(screen.queryByTestId('tabs')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('one group: one tab, shown with its content', () => {
    draw([{ category: { title: 'News' }, items: ['a', 'b'] }]);
    expect(tabLabels()).toEqual(['News']);
    expect(screen.getByTestId('content')).toHaveTextContent('a,b');
  });

  test('groups with the same title stay two tabs, each with its own content', () => {
    draw([
      { category: { title: 'Local' }, items: ['first'] },
      { category: { title: 'Local' }, items: ['second'] },
      { category: undefined, items: [] },
    ]);
    // The third group has no category, so its title becomes empty and place 2 gives "Tab 3".
    expect(tabLabels()).toEqual(['Local', 'Local', 'Tab 3']);
    expect(screen.getAllByTestId('content').map((c) => c.props.children)).toEqual(['first']);

    fireEvent.press(screen.getByTestId('directory-tab-1'));
    const shown = screen.getAllByTestId('content').map((c) => c.props.children);
    expect(shown).toEqual(['second']);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('directory-tab-1'));
  });

  test('a tab is built when first shown and kept, with its state, while others are shown', () => {
    // The effect logs a name on mount, so a page thrown away and built again would add a second
    // entry.
    const mounts: string[] = [];
    function Content({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text testID="content">{name}</Text>;
    }
    renderScreen(() => (
      <DirectoryTabs
        groups={['a', 'b', 'c']}
        titleOf={(name) => name}
        renderGroup={(name) => <Content name={name} />}
      />
    ));
    expect(mounts).toEqual(['a']);
    fireEvent.press(screen.getByTestId('directory-tab-1'));
    fireEvent.press(screen.getByTestId('directory-tab-0'));
    // Going back to the first tab adds no second "a", and "c", never opened, is never built.
    expect(mounts).toEqual(['a', 'b']);
    expect(screen.getAllByTestId('content').map((c) => c.props.children)).toEqual(['a']);
  });

  test('a tab list: the keys move to another tab and show it, and only the shown tab is a Tab stop', () => {
    draw(['a', 'b', 'c'].map((name) => ({ category: { title: name }, items: [name] })));
    const stops = () => screen.getAllByRole('tab').map((tab) => tab.props.tabIndex as number);
    const shown = () => screen.getAllByTestId('content').map((c) => c.props.children);
    expect(stops()).toEqual([0, -1, -1]);

    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('directory-tab-0'), 'keyDown', { key: 'ArrowRight', preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(stops()).toEqual([-1, 0, -1]);
    expect(shown()).toEqual(['b']);

    fireEvent(screen.getByTestId('directory-tab-1'), 'keyDown', { key: 'End' });
    expect(shown()).toEqual(['c']);
    // Other keys, and keys with a modifier (Alt+Left is the browser's Back), are left to the page.
    fireEvent(screen.getByTestId('directory-tab-2'), 'keyDown', { key: 'Enter', preventDefault });
    fireEvent(screen.getByTestId('directory-tab-2'), 'keyDown', { key: 'ArrowLeft', altKey: true, preventDefault });
    // The one call is from ArrowRight; Enter and Alt+ArrowLeft added none, and the last tab stays
    // selected.
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(stops()).toEqual([-1, -1, 0]);
  });
});

// Arrows wrap at both ends: right from 2 of 3 gives 0, left from 0 gives 2. With no tabs, or a key
// that is not handled, the answer is undefined; as 0 is a real index, callers must not test for a
// falsy value.
describe('tabForKey', () => {
  test.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['ArrowRight', 0, 1, 0],
    ['ArrowDown', 1, 3, undefined],
    ['Tab', 1, 3, undefined],
    ['ArrowRight', 0, 0, undefined],
  ])('%s from %i of %i tabs: %p', (key, current, count, expected) => {
    expect(tabForKey(key, current, count)).toBe(expected);
  });
});
