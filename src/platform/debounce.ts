// A trailing-edge debounce: the work runs once, a fixed time after the last request for it, with the
// arguments of that last request. A screen that closes cancels what is still waiting.

export interface Debounced<A extends unknown[]> {
  /** Asks for the work; restarts the wait when it is already waiting. */
  (...args: A): void;
  /** Drops the waiting run, if any. */
  cancel(): void;
  readonly isPending: boolean;
}

export function debounce<A extends unknown[]>(work: (...args: A) => void, waitMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const debounced = (...args: A) => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      work(...args);
    }, waitMs);
  };
  return Object.defineProperties(debounced, {
    cancel: { value: cancel },
    isPending: { get: () => timer !== undefined },
  }) as Debounced<A>;
}
