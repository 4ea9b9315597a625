import { useState } from 'react';
import type { ApiClient } from '../backend/ApiClient';
import { backendCalls, type BackendCalls } from '../backend/endpoints';
import { useServices } from './services';

// A typed call run against the answers already in hand, synchronously, so a first
// render can draw from them. The calls are built on a client whose GETs settle at
// once: each `then` runs its callback before returning. A call whose answer is not
// in hand (or that awaits a real promise) gives no answer here, and the screen asks
// the backend as usual.

interface Settled {
  then(onAnswer?: (value: unknown) => unknown): Settled;
}

const NOTHING: Settled = { then: () => NOTHING };

function settled(value: unknown): Settled {
  return {
    then(onAnswer) {
      if (!onAnswer) return settled(value);
      try {
        return settled(onAnswer(value));
      } catch {
        return NOTHING;
      }
    },
  };
}

const peekingCalls = new WeakMap<ApiClient, BackendCalls>();

function callsOverPeek(api: ApiClient): BackendCalls {
  let calls = peekingCalls.get(api);
  if (!calls) {
    const peeking: ApiClient = {
      get: (path) => {
        const hit = api.peek?.(path);
        return (hit ? settled(hit.answer) : NOTHING) as unknown as Promise<unknown>;
      },
      post: () => NOTHING as unknown as Promise<unknown>,
    };
    calls = backendCalls(peeking);
    peekingCalls.set(api, calls);
  }
  return calls;
}

/** The decoded answer of `call` from the answers in hand, or undefined. */
export function seededAnswer<T>(api: ApiClient, call: (calls: BackendCalls) => Promise<T>): { value: T } | undefined {
  if (!api.peek) return undefined;
  let found: { value: T } | undefined;
  try {
    void call(callsOverPeek(api)).then(
      (value) => {
        found = { value };
      },
      () => undefined,
    );
  } catch {
    return undefined;
  }
  return found;
}

/** The seeded answer of `call` as the component's first render found it (looked up once). */
export function useSeededAnswer<T>(call: (calls: BackendCalls) => Promise<T>): { value: T } | undefined {
  const { api } = useServices();
  const [found] = useState(() => seededAnswer(api, call));
  return found;
}
