import { useCallback, useState } from 'react';
import type { BackendCalls } from '../backend/endpoints';
import { errorText } from './errorText';
import { useBackend, useServices } from './services';
import { useGuarded } from './useGuarded';
import { useOnFirstDisplay } from './useOnFirstDisplay';
import { seededAnswer } from './seeded';

/** One backend call: what it is named in the log, the call, and what to do with its answer. */
export type BackendRequest = <T>(
  name: string,
  call: (calls: BackendCalls) => Promise<T>,
  onAnswer: (answer: T) => void,
  onFailure?: (error: unknown) => void,
) => void;

/**
 * The one way a screen asks the backend. The request is never cancelled, but
 * its completion is dropped once the screen is gone. A failure writes
 * "<name> failed: <reason>" at debug level (the client's messages carry no
 * token) and otherwise leaves the screen as it stood, flags included.
 */
export function useBackendRequest(): BackendRequest {
  const { log } = useServices();
  const calls = useBackend();
  const guard = useGuarded();
  return useCallback<BackendRequest>(
    (name, call, onAnswer, onFailure) => {
      let pending: ReturnType<typeof call>;
      try {
        pending = call(calls);
      } catch (error) {
        pending = Promise.reject(error);
      }
      guard(pending)
        .then(onAnswer, (error: unknown) => {
          log.debug(`${name} failed:`, errorText(error));
          onFailure?.(error);
        })
        .catch((error: unknown) => {
          // A handler that throws must not become an unhandled rejection.
          log.error(`${name} answer could not be applied:`, errorText(error));
        });
    },
    [calls, guard, log],
  );
}

export interface FirstDisplayData<T> {
  data: T;
  /** On until the answer arrives; a failed request leaves it on, as the screens' state asks. */
  loading: boolean;
}

/**
 * A request made once, on first display, whose answer the screen draws:
 * `data` starts as `initial` and becomes the answer. An answer the page came with
 * is drawn from the first render, and nothing is asked.
 */
export function useFirstDisplayRequest<T>(
  name: string,
  call: (calls: BackendCalls) => Promise<T>,
  initial: T,
): FirstDisplayData<T> {
  const request = useBackendRequest();
  const { api } = useServices();
  const [seeded] = useState(() => seededAnswer(api, call));
  const [state, setState] = useState<FirstDisplayData<T>>(() =>
    seeded ? { data: seeded.value, loading: false } : { data: initial, loading: true },
  );
  useOnFirstDisplay(() => {
    if (!seeded) request(name, call, (data) => setState({ data, loading: false }));
  });
  return state;
}
