import React, { useRef } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// Each drawn node gets a tag, as the native renderer gives one; a removed one has none.
const mockTags = new WeakMap<object, number>();
let mockNextTag = 100;
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  return {
    ...actual,
    findNodeHandle: (node: object | null) => {
      if (node == null) return null;
      // Throws for a removed node, as the renderer does; a drawn one has no tag in tests.
      actual.findNodeHandle(node);
      if (!mockTags.has(node)) mockTags.set(node, (mockNextTag += 1));
      return mockTags.get(node);
    },
  };
});

import { useScreenFocus } from './useScreenFocus';

type Hook = typeof useScreenFocus;

/** A screen as the shell draws it: a region, a title and two controls (the second one can go). */
function harness(useScreenFocus: Hook) {
  const nodes: Record<string, unknown> = {};
  function Screen({ shown, withNotice }: { shown: boolean; withNotice: boolean }) {
    const region = useRef<View>(null);
    const title = useRef<Text>(null);
    const props = useScreenFocus(shown, region, title);
    nodes.title = title;
    return (
      <View ref={region} {...props}>
        <Text ref={title}>Search</Text>
        <Pressable ref={(node) => void (nodes.open = node)} accessibilityLabel="Open article" onPress={() => undefined} />
        {withNotice ? <Pressable ref={(node) => void (node && (nodes.notice = node))} accessibilityLabel="Open page" onPress={() => undefined} /> : null}
      </View>
    );
  }
  const draw = (shown: boolean, withNotice = true) => <Screen shown={shown} withNotice={withNotice} />;
  // TalkBack's double tap: a click on the control, caught by the region on its way down.
  const activate = (label: string, node: unknown) => fireEvent(screen.getByLabelText(label), 'clickCapture', { target: node });
  const tagOf = (node: unknown) => mockTags.get((node as { current?: object }).current ?? (node as object));
  return { draw, activate, nodes, tagOf };
}

describe('TalkBack focus follows the screen (Android)', () => {
  let focusMoves: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    focusMoves = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    focusMoves.mockRestore();
  });
  const focused = () => focusMoves.mock.calls.map(([tag]) => tag);

  test("the app's first screen keeps Android's start; a pushed one gives its title focus; a pop gives it back to the opener", () => {
    const first = harness(useScreenFocus);
    render(first.draw(true));
    expect(focused()).toEqual([]);
    screen.unmount();

    const { draw, activate, nodes, tagOf } = harness(useScreenFocus);
    const { rerender } = render(draw(true));
    expect(focused()).toEqual([tagOf(nodes.title)]);

    activate('Open article', nodes.open);
    rerender(draw(false));
    rerender(draw(true));
    expect(focused()).toEqual([tagOf(nodes.title), tagOf(nodes.open)]);
  });

  // The app's first screen was shown above: every screen here is a pushed one.
  test('an opener gone by the pop, and a control removed once activated, hand focus to the title', () => {
    const { draw, activate, nodes, tagOf } = harness(useScreenFocus);
    const { rerender } = render(draw(true));
    const title = tagOf(nodes.title);

    activate('Open page', nodes.notice);
    rerender(draw(false, false));
    rerender(draw(true, false));
    expect(focused()).toEqual([title, title]);

    rerender(draw(true, true));
    activate('Open page', nodes.notice);
    rerender(draw(true, false));
    act(() => jest.advanceTimersByTime(100));
    expect(focused()).toEqual([title, title, title]);

    // A control that stays keeps TalkBack where it is.
    activate('Open article', nodes.open);
    act(() => jest.advanceTimersByTime(100));
    expect(focused()).toEqual([title, title, title]);
  });
});
