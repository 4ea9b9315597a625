/*
 * Covers recovery from two kinds of failure: a component that throws while drawing, and a part
 * whose code cannot be fetched. Each is expected to end in a Reload button, and the first two
 * tests press it to see the content return. The remaining cases load a part ahead of its first
 * draw, once with success and once with a rejection, to show what that changes on screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakeServices } from '../testing/fakes';
import { ServicesProvider } from '../core/services';
import { ErrorBoundary } from './ErrorBoundary';
import { onDemand, preloadParts, recordDrawnParts } from './OnDemand';

describe('ErrorBoundary', () => {
  // React reports errors caught by a boundary to the console as well; the mock keeps these
  // expected ones out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a crash shows the message with Reload and logs it; Reload builds the children again', () => {
    const services = createFakeServices();
    // Lives outside the component, so it outlasts the failed tree. It must be cleared before
    // Reload is pressed, or the new children would throw again.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('bad record');
      return <Text>Article</Text>;
    }
    render(
      <ErrorBoundary name="NewsDetail" log={services.log}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(services.logEntries).toContainEqual({ level: 'error', line: 'NewsDetail failed: bad record' });
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('Article')).toBeTruthy();
  });
});

describe('onDemand', () => {
  test('a chunk that fails to load offers Reload, which fetches it anew', async () => {
    const services = createFakeServices();
    // The first fetch rejects and later ones succeed, which makes the outcome depend on Reload
    // really calling the loader again.
    const load = jest
      .fn<Promise<React.ComponentType<{ label: string }>>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(({ label }) => <Text>{label}</Text>);
    // Prefetching is off so that the call count below covers just the failed draw and the reload.
    const Sheet = onDemand('Action sheet', load, (component) => component, { prefetch: false });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ServicesProvider services={services}>
        <Sheet label="Share" />
      </ServicesProvider>,
    );
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(services.logLines).toContain('Action sheet failed: chunk missing');
    // The async act also lets the promise of the new fetch settle before the screen is queried.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(await screen.findByText('Share')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  test('a part loaded ahead is drawn in the same render, with no fallback, and its name is noted', async () => {
    const services = createFakeServices();
    const Part = onDemand('Search box', async () => () => <Text>Search here</Text>, (component) => component, {
      prefetch: false,
      fallback: <Text>Loading</Text>,
    });
    // Unknown names are no part of this build: skipped.
    await preloadParts(['Search box', 'No such part']);
    // Names are noted while a part draws, so recording has to start before render and is stopped
    // right after it.
    const drawn = new Set<string>();
    const stop = recordDrawnParts(drawn);
    render(
      <ServicesProvider services={services}>
        <Part />
      </ServicesProvider>,
    );
    stop();
    expect(screen.getByText('Search here')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect([...drawn]).toEqual(['Search box']);
  });

  test('a preload that cannot fetch rejects, and the part still offers Reload', async () => {
    const Part = onDemand('Gallery', () => Promise.reject(new Error('offline')), (component: React.ComponentType) => component, {
      prefetch: false,
    });
    // The caller of preload sees the rejection itself; drawing the part afterwards turns the same
    // failure into the Reload box.
    await expect(Part.preload()).rejects.toThrow('offline');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ServicesProvider services={createFakeServices()}>
        <Part />
      </ServicesProvider>,
    );
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeTruthy();
    jest.restoreAllMocks();
  });
});
