/*
 * Checks the height `BottomSheet` takes and where it starts when it opens, read from the flattened
 * style of the rendered sheet. The motion setting is mocked before the first render, and its
 * change handlers are collected so a test can switch it by calling them.
 */
import React from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServicesProvider } from '../core/services';
import { createFakeServices } from '../testing/fakes';
import { BottomSheet } from './BottomSheet';

// The system's motion setting, switched by the test.
const motionListeners: ((reduced: boolean) => void)[] = [];
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (reduced: boolean) => void) => {
  if (event === 'reduceMotionChanged') motionListeners.push(handler);
  // Removing does nothing, so handlers stay in `motionListeners` across renders and tests.
  return { remove: () => undefined };
}) as never);

const services = createFakeServices();
function Sheet({ visible }: { visible: boolean }) {
  return (
    <ServicesProvider services={services}>
      <BottomSheet visible={visible} onClose={() => undefined} height={250} testID="sheet">
        <Text>Bookmark</Text>
      </BottomSheet>
    </ServicesProvider>
  );
}

const sheetStyle = () =>
  StyleSheet.flatten(screen.getByTestId('sheet').props.style) as { height?: number; transform?: { translateY: number }[] };
/**
 * With reduced motion the sheet has no transform, which reads as 0 here.
 */
const offset = () => sheetStyle().transform?.[0]?.translateY ?? 0;

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending slide timers run inside act, before the real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('keeps its height at the usual text size, grows with content that outgrows it, and opens at its height again', async () => {
    const { rerender } = render(<Sheet visible />);
    // Lets the mocked promise for the motion setting resolve before the style is read.
    await act(async () => undefined);
    expect(sheetStyle().height).toBe(250);
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('bottom-sheet-content'), 'layout', { nativeEvent: { layout: { height } } });
    // Shorter than the sheet: max(250, 200) keeps 250, while 330 below wins over 250.
    layout(200);
    expect(sheetStyle().height).toBe(250);
    layout(330);
    expect(sheetStyle().height).toBe(330);
    rerender(<Sheet visible={false} />);
    rerender(<Sheet visible />);
    await act(async () => undefined);
    // Opening resets the measured height to 0 and no layout event follows, so max(250, 0) gives
    // 250.
    expect(sheetStyle().height).toBe(250);
  });

  test('slides up from below, or with less motion asked for appears in place', async () => {
    const { rerender } = render(<Sheet visible />);
    await act(async () => undefined);
    // Fake timers hold the slide at its first position, a full sheet height down.
    expect(offset()).toBe(250);

    rerender(<Sheet visible={false} />);
    // Switched while the sheet is closed, so the next opening skips the slide.
    act(() => motionListeners.forEach((listener) => listener(true)));
    rerender(<Sheet visible />);
    await act(async () => undefined);
    expect(offset()).toBe(0);
  });
});
