import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../testing/renderScreen';
import { DirectoryTabs } from './DirectoryTabs';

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

const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('DirectoryTabs', () => {
  // The tab bar's list renders its cells on a timer: let it run inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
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
    expect(tabLabels()).toEqual(['Local', 'Local', 'Tab 3']);
    expect(screen.getAllByTestId('content').map((c) => c.props.children)).toEqual(['first']);

    fireEvent.press(screen.getByTestId('directory-tab-1'));
    const shown = screen.getAllByTestId('content').map((c) => c.props.children);
    expect(shown).toEqual(['second']);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('directory-tab-1'));
  });

  test('a tab is built when first shown and kept, with its state, while others are shown', () => {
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
    expect(mounts).toEqual(['a', 'b']);
    expect(screen.getAllByTestId('content').map((c) => c.props.children)).toEqual(['a']);
  });
});
