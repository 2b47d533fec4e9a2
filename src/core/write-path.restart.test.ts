// The queue across the end of the app: the system may kill it at any await of a replay, and only
// what was stored by then is left for the next start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PendingAction, SessionData } from '@/core/records';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage';
import { installFakeBackend, json } from '@/testing/fake-backend';
import { groceryItem, user } from '@/testing/fixtures';

const KEY = 'vorentaApp';
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A server holding item states, as idempotent as the real one, whose calls can be held at each step. */
function itemServer(net: ReturnType<typeof installFakeBackend>) {
  const complete = new Map<string, boolean>([
    ['a', false],
    ['b', true],
  ]);
  const applied: string[] = [];
  const gates: { stage: 'sent' | 'applied'; open: () => void }[] = [];
  const server = {
    complete,
    applied,
    gates,
    /** After a kill nothing is held any more: the next start runs freely. */
    free: false,
    gate(stage: 'sent' | 'applied'): Promise<void> {
      if (server.free) return Promise.resolve();
      return new Promise((open) => gates.push({ stage, open }));
    },
  };
  for (const method of ['complete_item', 'uncomplete_item', 'create_item']) {
    net.answer(`/${method}`, async () => {
      const body = net.requests.at(-1)!.body as { uuid: string };
      await server.gate('sent');
      complete.set(body.uuid, method === 'complete_item' || (complete.get(body.uuid) ?? false));
      if (method === 'uncomplete_item') complete.set(body.uuid, false);
      applied.push(`${method} ${body.uuid}`);
      await server.gate('applied');
      return json({ status: 'ok' });
    });
  }
  return server;
}

/** One start of the app from what storage holds: fresh modules, as in a new process. */
async function boot(storage: MemoryStorage) {
  vi.resetModules();
  (await import('@/platform/storage')).setStorage(storage);
  const { SessionPersistence } = await import('@/core/session-persistence');
  const { WritePath } = await import('@/core/write-path');
  const { WRITE_KINDS } = await import('@/core/state/write-kinds');
  const app = {
    ...(await import('@/core/state/grocery')),
    ...(await import('@/core/state/queue')),
    ...(await import('@/core/connection')),
  };
  await SessionPersistence.init();
  app.Connection.setIsConnected(false);
  WritePath.init(WRITE_KINDS);
  return app;
}

function storedQueue(storage: MemoryStorage): string[] {
  const stored = JSON.parse(storage.data.get(KEY)!) as SessionData;
  return (stored.pendingActions ?? []).map((action: PendingAction) => action.name);
}

let net: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  vi.useFakeTimers();
  net = installFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a replay killed at each await of enqueue → send → answer', () => {
  const all = ['COMPLETE_ITEM', 'UNCOMPLETE_ITEM', 'CREATE_ITEM'];
  // Each step opens the server's gates it names, then stops at an await; the stored queue is read
  // back there. The second step brings the device online.
  const steps: [string, ('sent' | 'applied')[], string[]][] = [
    ['queued offline', [], all],
    ['first call on its way', [], all],
    ['first call done by the server, its answer still out', ['sent'], all],
    ['first answer in, second call on its way', ['applied'], all.slice(1)],
    ['second call done by the server, its answer still out', ['sent'], all.slice(1)],
    ['second answer in, last call on its way', ['applied'], all.slice(2)],
    ['last answer in', ['sent', 'applied'], []],
  ];

  it.each(steps.map(([name], index) => [name, index] as const))(
    'killed at "%s": the next start sends what was not answered, and nothing is lost',
    async (_, killAt) => {
      const storage = createMemoryStorage({ [KEY]: JSON.stringify({ install_id: 'i', user: user() }) });
      const server = itemServer(net);
      let app = await boot(storage);
      app.completeItem('a');
      app.uncompleteItem('b');
      const milk = app.addItem(groceryItem('milk', { is_user_created: true }));

      for (let step = 0; step <= killAt; step++) {
        const [, gates, expected] = steps[step];
        if (step === 1) app.Connection.setIsConnected(true);
        for (const stage of gates) {
          await settle();
          const gate = server.gates.shift()!;
          expect(gate.stage).toBe(stage);
          gate.open();
        }
        await settle();
        expect(storedQueue(storage)).toEqual(expected);
      }

      // Killed: whatever is held stays held for ever, and the next start runs from storage alone.
      server.free = true;
      app = await boot(createMemoryStorage(Object.fromEntries(storage.data)));
      app.Connection.setIsConnected(true);
      await settle();

      expect(app.getPendingActions()).toEqual([]);
      expect([server.complete.get('a'), server.complete.get('b'), server.complete.get(milk.uuid)]).toEqual([
        true,
        false,
        false,
      ]);
      // Every write reached the server; the one whose answer was lost may have reached it twice.
      for (const write of ['complete_item a', 'uncomplete_item b', `create_item ${milk.uuid}`])
        expect(server.applied).toContain(write);
      expect(server.applied.length - 3).toBeLessThanOrEqual(1);
    },
  );
});
