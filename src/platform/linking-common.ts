// Links that reach the app while it runs, shared by the device and web variants.

export type IncomingLinkListener = (url: string) => void;

export interface IncomingLinks {
  /** Calls the listener with every link that opens the app while it runs; returns the unsubscribe. */
  subscribe(listener: IncomingLinkListener): () => void;
}

/** Test seam: links that arrive when the test says so. */
export function createFakeIncomingLinks(): IncomingLinks & {
  arrive(url: string): void;
  listenerCount(): number;
} {
  const listeners = new Set<IncomingLinkListener>();
  return {
    subscribe(listener) {
      const entry: IncomingLinkListener = (url) => listener(url);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    arrive(url) {
      for (const listener of [...listeners]) listener(url);
    },
    listenerCount: () => listeners.size,
  };
}
