/*
 * Checks how often the hook runs its function and where that run falls among a component's other
 * effects.
 */
import React, { StrictMode, useEffect, useLayoutEffect } from 'react';
import { render } from '@testing-library/react-native';
import { useOnFirstDisplay } from './useOnFirstDisplay';

describe('useOnFirstDisplay', () => {
  test('runs once with the first render\'s values, also through re-renders and a StrictMode remount', () => {
    const seen: number[] = [];
    function Probe({ n }: { n: number }) {
      useOnFirstDisplay(() => seen.push(n));
      return null;
    }
    const { rerender } = render(
      <StrictMode>
        <Probe n={1} />
      </StrictMode>,
    );
    // The hook keeps the first render's function in a ref and its effects have no dependencies, so
    // n = 2 is not seen. StrictMode's repeated effect finds `started` already set.
    rerender(
      <StrictMode>
        <Probe n={2} />
      </StrictMode>,
    );
    expect(seen).toEqual([1]);
  });

  test.each([
    [false, ['layout', 'first display', 'passive']],
    [true, ['first display', 'layout', 'passive']],
  ])('beforePaint %p: runs in its place among the layout effects, or else among the passive ones', (beforePaint, order) => {
    const ran: string[] = [];
    function Probe() {
      // Called ahead of the probe's own effects, as effects of one phase run in declaration order.
      // With `beforePaint` it therefore precedes 'layout'; without it, it waits for the passive
      // phase and precedes 'passive'.
      useOnFirstDisplay(() => ran.push('first display'), { beforePaint });
      useLayoutEffect(() => void ran.push('layout'), []);
      useEffect(() => void ran.push('passive'), []);
      return null;
    }
    render(<Probe />);
    expect(ran).toEqual(order);
  });
});
