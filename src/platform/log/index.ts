import type { Log } from './types';

/**
 * The app's diagnostic log: debug lines go to console.log, errors to
 * console.error, the parts exactly as given. Debug lines are written in
 * release builds too: they are the platform's debug log.
 */
export function createLog(sink?: Pick<Console, 'log' | 'error'>): Log {
  // Looked up per call so a console replaced later (tests, devtools) is used.
  const out = (): Pick<Console, 'log' | 'error'> => sink ?? console;
  return {
    debug: (...parts) => out().log(...parts),
    error: (...parts) => out().error(...parts),
  };
}
