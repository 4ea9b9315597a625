/*
 * Checks that the step runner starts its steps synchronously and in order, and turns a throw or a
 * rejection into a debug line.
 */
import { runFirstDisplaySteps } from './startup';

describe('first-display steps', () => {
  it('starts every step in order without waiting, whatever a step does', async () => {
    const ran: string[] = [];
    const debug: string[] = [];
    const log = { debug: (...parts: unknown[]) => void debug.push(parts.join(' ')), error: () => undefined };
    runFirstDisplaySteps(
      [
        { name: 'never answers', run: () => { ran.push('a'); return new Promise(() => undefined); } },
        { name: 'throws', run: () => { ran.push('b'); throw new Error('boom'); } },
        { name: 'rejects', run: () => { ran.push('c'); return Promise.reject(new Error('down')); } },
        { name: 'loaded', run: () => void ran.push('d') },
      ],
      log,
    );
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    // Lets the rejected step's catch handler run; the thrown error was logged during the call,
    // which is why it comes first.
    await Promise.resolve();
    expect(debug).toEqual(['Start-up step throws failed: boom', 'Start-up step rejects failed: down']);
  });
});
