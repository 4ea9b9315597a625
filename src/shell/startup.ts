import type { Log } from '../platform/types';
import { errorText } from '../core/errorText';

/** One first-display step of the app root. It must not wait for any answer. */
export interface FirstDisplayStep {
  name: string;
  run: () => void | Promise<unknown>;
}

/**
 * Starts the steps in their fixed order, each without waiting for the one before.
 * A step that throws or rejects only loses its own feature for this start.
 */
export function runFirstDisplaySteps(steps: readonly FirstDisplayStep[], log: Log): void {
  for (const step of steps) {
    try {
      const outcome = step.run();
      if (outcome && typeof (outcome as Promise<unknown>).catch === 'function') {
        (outcome as Promise<unknown>).catch((error: unknown) => {
          log.debug(`Start-up step ${step.name} failed:`, errorText(error));
        });
      }
    } catch (error) {
      log.debug(`Start-up step ${step.name} failed:`, errorText(error));
    }
  }
}
