// What the page's first script (the inline one, before the app's own) has already started by the
// time the app's code runs: the database opened and the first reads under way, beside the download of
// the app's code, and the tabs' channel listened to, so that nothing another tab said meanwhile is
// missed. Each is taken over once, by storage.web.ts and tabs.web.ts.

/** The name of the global the page's first script leaves what it started under. */
export const PAGE_START_GLOBAL = 'vorentaStart';

export interface PageStart {
  database?: Promise<IDBDatabase>;
  /** The stored text of each key read at once; null for none. */
  reads?: Record<string, Promise<string | null> | undefined>;
  channel?: BroadcastChannel;
  /** What the channel heard before the app listened, in order. */
  heard?: unknown[];
}

export function pageStart(): PageStart | undefined {
  if (typeof window === 'undefined') return undefined;
  const start = (window as unknown as Record<string, unknown>)[PAGE_START_GLOBAL];
  return typeof start === 'object' && start !== null ? (start as PageStart) : undefined;
}
