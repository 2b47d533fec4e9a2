// Code fetched after the first screen: asked for once, known at once when it is here, and asked for
// again by the next call when a fetch failed.

export interface LateModule<T> {
  /** Fetches it, once; a failed fetch is tried again by the next call. */
  load(): Promise<T>;
  /** What arrived, or nothing yet. */
  current(): T | undefined;
}

export function lateModule<T>(fetch: () => Promise<T>): LateModule<T> {
  let arrived: T | undefined;
  let arriving: Promise<T> | undefined;
  return {
    load() {
      arriving ??= fetch().then(
        (value) => (arrived = value),
        (error: unknown) => {
          arriving = undefined;
          throw error;
        },
      );
      return arriving;
    },
    current: () => arrived,
  };
}
