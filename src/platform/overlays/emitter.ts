/** A set of listeners told of every change; what changed is read from its owner. */
export interface Emitter {
  /** Adds a listener; returns its removal. */
  subscribe(listener: () => void): () => void;
  emit(): void;
}

export function createEmitter(): Emitter {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit() {
      // A listener may unsubscribe while we go through them.
      for (const listener of [...listeners]) listener();
    },
  };
}
