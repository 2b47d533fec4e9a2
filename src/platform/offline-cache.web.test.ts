/*
 * Runs `startOfflineCache` against a hand-made worker container and host, so that page load and
 * the change of controller happen when a test calls `load` or `takeOver`. The container records
 * posted messages and registrations, and the `restart` spy stands in for reloading the page. Since
 * the lookup of a waiting build is a promise, a test calls `settle` before it checks what came of
 * it.
 */
import { SERVICE_WORKER_URL, startOfflineCache, type WorkerContainer } from '@/platform/offline-cache.web';

/** A service worker container with a registration the test describes. */
function workers({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const posted: unknown[] = [];
  let onControllerChange: (() => void) | undefined;
  const container: WorkerContainer & { posted: unknown[]; takeOver(): void } = {
    controller: controlled ? {} : null,
    posted,
    getRegistration: async () => ({
      waiting: waiting ? { postMessage: (message: unknown) => posted.push(message) } : null,
    }),
    register: vi.fn(async () => ({})),
    // Until `startOfflineCache` adds its listener there is nothing to call, so `takeOver` does
    // nothing.
    addEventListener: (_type, listener) => (onControllerChange = listener),
    takeOver: () => onControllerChange?.(),
  };
  return container;
}

function start(container: ReturnType<typeof workers>) {
  let loaded: (() => void) | undefined;
  const restart = vi.fn();
  startOfflineCache({ workers: container, whenLoaded: (step) => (loaded = step), restart, warn: () => {} });
  return { restart, load: () => loaded?.() };
}

/**
 * A timer fires after the promise callbacks already queued, so the registration lookup has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the offline copy of the app', () => {
  it('registers its worker only once the page has loaded', async () => {
    const container = workers({ controlled: false, waiting: false });
    const { load } = start(container);
    await settle();
    expect(container.register).not.toHaveBeenCalled();
    load();
    expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  });

  it('lets a new build that waits take over at this start, and starts again on it', async () => {
    const container = workers({ controlled: true, waiting: true });
    const { restart } = start(container);
    await settle();
    expect(container.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(restart).not.toHaveBeenCalled();
    container.takeOver();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // Each case fails one half of the `!waiting || !workers.controller` guard, which returns before
  // listening or posting.
  it.each([
    ['no build waits', { controlled: true, waiting: false }],
    ['the page came from the network', { controlled: false, waiting: true }],
  ])('starts nothing again when %s', async (_case, state) => {
    const container = workers(state);
    const { restart } = start(container);
    await settle();
    container.takeOver();
    expect(container.posted).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
  });
});
