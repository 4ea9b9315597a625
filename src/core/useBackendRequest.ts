import { createContext, useCallback, useContext, useRef, useState } from 'react';
import type { ApiClient } from '../backend/ApiClient';
import { backendCalls, type BackendCalls } from '../backend/endpoints';
import { errorText } from './errorText';
import { useBackend, useServices } from './services';
import { useGuarded } from './useGuarded';
import { useOnFirstDisplay } from './useOnFirstDisplay';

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

// A first display's call run against the answers in hand. The typed calls are built on a
// client whose GET settles at once when the answer is in hand: each `then` runs its
// callback before returning, so the first render can draw the decoded answer. Every
// GET call of the endpoint table is held to this by a test (an `async` in the chain
// would hand the answer over one turn too late for the first render).

/** An answer already in hand: `then` runs its callback at once. */
class Settled {
  constructor(readonly value: unknown) {}
  then(onAnswer?: (value: unknown) => unknown): Settled | typeof NOTHING {
    if (!onAnswer) return this;
    try {
      return new Settled(onAnswer(this.value));
    } catch {
      return NOTHING;
    }
  }
}

/** No answer in hand: every `then` leads to nothing. */
const NOTHING = { then: (): unknown => NOTHING };

const asPromise = (thenable: object) => thenable as unknown as Promise<unknown>;

type Taken<T> = { drawn: { value: T } } | { pending: Promise<T> } | null;

/** What `call` makes of the answers in hand: drawn, on its way, or nothing (ask the backend). */
function takeInHand<T>(api: ApiClient, drawable: boolean, call: (calls: BackendCalls) => Promise<T>): Taken<T> {
  if (!api.inHand) return null;
  let took = false;
  const overInHand: ApiClient = {
    get: (path) => {
      const entry = api.inHand?.(path, drawable);
      if (!entry) return asPromise(NOTHING);
      took = true;
      return 'pending' in entry ? entry.pending : asPromise(new Settled(entry.answer));
    },
    post: () => asPromise(NOTHING),
  };
  let out: unknown;
  try {
    out = call(backendCalls(overInHand));
  } catch {
    return null;
  }
  if (!took) return null;
  if (out instanceof Settled) return { drawn: { value: out.value as T } };
  // An answer taken but not settled at once (a chain that awaits) would be lost: ask again.
  if (out === NOTHING || !(out instanceof Promise)) return null;
  // Its failure goes to the display's own step, which may come tasks later (or never,
  // when the render is thrown away): never an unhandled rejection meanwhile.
  out.catch(() => undefined);
  return { pending: out as Promise<T> };
}

/**
 * False under a screen the reader does not see at first (a covered stack screen): the
 * server draws it without answers, so it draws none the page came with either.
 */
export const FirstScreenInView = createContext(true);

export interface FirstDisplayCall<T> {
  /** The answer in hand that the first render drew; undefined when there was none. */
  readonly drawn: { readonly value: T } | undefined;
  /**
   * The display's request, for its first-display step: the answer on its way when the
   * page asked for it early, otherwise the backend's. Nothing when drawn; once only.
   */
  start(onAnswer: (answer: T) => void, onFailure?: (error: unknown) => void): void;
}

/**
 * The one way a first display uses the answers in hand: looked up during its first
 * render (they are dropped after the app's first render), each taken at most once.
 */
export function useFirstDisplayCall<T>(
  name: string,
  call: (calls: BackendCalls) => Promise<T>,
  { drawsAnswer = true }: { drawsAnswer?: boolean } = {},
): FirstDisplayCall<T> {
  const { api } = useServices();
  const request = useBackendRequest();
  // A display that draws nothing of the answer (the ad switches) takes only one on its way.
  const drawable = useContext(FirstScreenInView) && drawsAnswer;
  const latest = useRef(request);
  latest.current = request;
  const [handle] = useState<FirstDisplayCall<T>>(() => {
    const taken = takeInHand(api, drawable, call);
    let started = false;
    return {
      drawn: taken && 'drawn' in taken ? taken.drawn : undefined,
      start(onAnswer, onFailure) {
        if (started || (taken && 'drawn' in taken)) return;
        started = true;
        const pending = taken && 'pending' in taken ? taken.pending : undefined;
        latest.current(name, pending ? () => pending : call, onAnswer, onFailure);
      },
    };
  });
  return handle;
}

export interface FirstDisplayData<T> {
  data: T;
  /** On until the answer arrives; a failed request leaves it on, as the screens' state asks. */
  loading: boolean;
}

/**
 * A request made once, on first display, whose answer the screen draws:
 * `data` starts as `initial` and becomes the answer. An answer the page came with
 * is drawn from the first render, and nothing is asked (`useFirstDisplayCall`).
 */
export function useFirstDisplayRequest<T>(
  name: string,
  call: (calls: BackendCalls) => Promise<T>,
  initial: T,
): FirstDisplayData<T> {
  const first = useFirstDisplayCall(name, call);
  const [state, setState] = useState<FirstDisplayData<T>>(() =>
    first.drawn ? { data: first.drawn.value, loading: false } : { data: initial, loading: true },
  );
  useOnFirstDisplay(() => first.start((data) => setState({ data, loading: false })));
  return state;
}
