/*
 * Runs one fetch-ahead from start to finish against the real queue, recording in `calls` when each
 * load begins. The module keeps its queue and its started flag between calls, so the steps build
 * on one another: loads are queued first, then `fetchAhead` starts, then a late load arrives.
 */
import { fetchAhead, queueFetchAhead } from './parts';

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('code fetched ahead', () => {
  test('waits for the takeover, brings the likeliest next code first, then the rest; a failure stops nothing', async () => {
    const calls: string[] = [];
    let viewerDone: () => void = () => undefined;
    const viewer = jest.fn(() => {
      calls.push('viewer');
      return new Promise<void>((resolve) => (viewerDone = resolve));
    });
    const load = (name: string, fails = false) => () => {
      calls.push(name);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    queueFetchAhead(load('search', true));
    queueFetchAhead(load('radio'));
    await turn();
    expect(calls).toEqual([]);

    fetchAhead([viewer]);
    fetchAhead([viewer]);
    await turn();
    expect(calls).toEqual(['viewer']);
    viewerDone();
    // Two turns are needed: this turn's timer is set before the promise callbacks that schedule
    // the queued loads, so it fires ahead of them.
    await turn();
    await turn();
    expect(calls).toEqual(['viewer', 'search', 'radio']);
    // A part defined later is fetched at the next idle moment.
    queueFetchAhead(load('gallery'));
    await turn();
    expect(calls).toEqual(['viewer', 'search', 'radio', 'gallery']);
    expect(viewer).toHaveBeenCalledTimes(1);
  });
});
