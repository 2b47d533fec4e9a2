// The tabs of the app in one browser share its store. One of them at a time leads: the one holding a
// Web Lock, which the browser hands to the next tab waiting for it when the holder closes (or
// crashes). They talk over a BroadcastChannel. A browser without either runs each tab on its own.
import { pageStart } from '@/platform/page-start.web';
import type * as Device from '@/platform/tabs';
import type { TabsApi } from '@/platform/tabs';

export type { TabsApi } from '@/platform/tabs';

const LOCK = 'vorenta-lead';
export const CHANNEL = 'vorenta-session';

let channel: BroadcastChannel | undefined;
/** What the channel heard before anyone here listened: the page's first script listened from the start. */
let heard: unknown[] = [];

/** Both are needed: a lead that nobody can talk to, or talk without a lead, would lose changes. */
function supported(): boolean {
  return typeof BroadcastChannel !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.locks;
}

function openChannel(): BroadcastChannel | undefined {
  if (!supported()) return undefined;
  if (!channel) {
    const start = pageStart();
    const early = start?.channel;
    if (start && early) {
      // Its own listener stops here; what it kept is handed to the first listener.
      early.onmessage = null;
      heard = start.heard ?? [];
      delete start.channel;
      delete start.heard;
    }
    channel = early ?? new BroadcastChannel(CHANNEL);
  }
  return channel;
}

const forever = () => new Promise<never>(() => {});

const browserTabs: TabsApi = {
  async lead(became) {
    if (!supported()) {
      became();
      return;
    }
    // Held for the life of the tab: the callback's promise never settles.
    const now = await new Promise<boolean>((resolve) => {
      navigator.locks
        .request(LOCK, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          if (!lock) return undefined;
          became();
          return forever();
        })
        .catch(() => resolve(false));
    });
    if (now) return;
    navigator.locks
      .request(LOCK, () => {
        became();
        return forever();
      })
      .catch(() => became());
  },
  post(message) {
    openChannel()?.postMessage(message);
  },
  listen(hear) {
    const open = openChannel();
    if (!open) return () => {};
    const onMessage = (event: MessageEvent) => hear(event.data);
    open.addEventListener('message', onMessage);
    for (const message of heard.splice(0)) hear(message);
    return () => open.removeEventListener('message', onMessage);
  },
};

let current: TabsApi = browserTabs;

export const lead: typeof Device.lead = (became) => current.lead(became);
export const post: typeof Device.post = (message) => current.post(message);
export const listen: typeof Device.listen = (hear) => current.listen(hear);

export const setTabs: typeof Device.setTabs = (replacement) => {
  current = replacement ?? browserTabs;
};
