/*
 * Checks which chunks are picked for a first screen, and what the generated page script does when
 * its text is run against the test's document and browser storage. The last group follows the
 * order of a page load: the script runs first and leaves its work under a global, then new copies
 * of the storage and tabs modules are imported to take it over. Cases share localStorage, the
 * document head, the database and that global, so the hooks and each case's first writes set the
 * starting state.
 */
import { SESSION_STORAGE_KEY } from '@/core/session-persistence';
import { PAGE_START_GLOBAL, type PageStart } from '@/platform/page-start.web';
import { DATABASE, SIGNED_IN_MARK, STORE } from '@/platform/storage.web';
import { CHANNEL } from '@/platform/tabs.web';

import { APP_FIRST_SCREENS, chunkFiles, firstScreenScript } from './first-screen.ts';

/**
 * With the defaults this is a shared chunk: a null facadeModuleId can match no screen lookup, so
 * it is reached only through another chunk's imports.
 */
const chunk = (
  fileName: string,
  imports: string[],
  facadeModuleId: string | null = null,
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
  isEntry,
});

describe('the first screen’s files', () => {
  const bundle = {
    'index.js': chunk('index.js', ['shared.js'], '/app/src/index.ts', true),
    'welcome.js': chunk('welcome.js', ['index.js', 'art.js'], '/app/src/scenes/welcome/welcome.tsx'),
    'art.js': chunk('art.js', ['index.js', 'shared.js']),
    'shared.js': chunk('shared.js', []),
    'login.js': chunk('login.js', ['index.js'], '/app/src/scenes/login/login.tsx'),
  };

  it('are its chunk and what it imports, less what the app’s own script brings', () => {
    // The entry reaches index.js and shared.js, so the walk from welcome.js skips both and keeps
    // itself and art.js. Sorting keeps the check independent of the order of the walk.
    expect(chunkFiles(bundle, 'src/scenes/welcome/welcome.tsx').sort()).toEqual(['art.js', 'welcome.js']);
  });

  it('fail the build for a screen without a chunk of its own', () => {
    expect(() => chunkFiles(bundle, 'src/scenes/meal-plan/meal-plan.tsx')).toThrow('No chunk of its own');
  });
});

describe('the page’s first script', () => {
  // Links stay in the head between cases, and a leftover one would show up in the next case's
  // list. A leftover mark would outrank that case's stored session.
  afterEach(() => {
    localStorage.clear();
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  });

  // The build options spell these names out as literals apart from the app's constants. If one
  // drifted, the script would read or listen under a name the app does not use, without any error.
  it('reads the keys, the database and the channel the app uses', () => {
    expect(APP_FIRST_SCREENS.sessionKey).toBe(SESSION_STORAGE_KEY);
    expect(APP_FIRST_SCREENS.signedInMark).toBe(SIGNED_IN_MARK);
    expect(APP_FIRST_SCREENS.pageStart).toEqual({
      global: PAGE_START_GLOBAL,
      database: DATABASE,
      store: STORE,
      reads: [SESSION_STORAGE_KEY],
      channel: CHANNEL,
    });
  });

  // Columns are the case, the mark, the stored session and the expected path stem. A mark outranks
  // the session, so '0' beside a stored user still gives /tour.
  it.each([
    ['nothing saved', null, null, '/tour'],
    ['the mark of a signed-in user', '1', null, '/plan'],
    ['the mark of nobody signed in', '0', '{"user":{"id":1}}', '/tour'],
    ['no mark yet, a session without a user', null, '{"install_id":"x"}', '/tour'],
    ['no mark yet, a signed-out session', null, '{"user":null}', '/tour'],
    ['no mark yet, a signed-in session', null, '{"user":{"id":1}}', '/plan'],
    ['no mark yet, unreadable text', null, '{"user": ', '/tour'],
  ])('with %s asks for the code and the faces of that screen', (_case, mark, stored, expected) => {
    // Null has to mean an absent key: setItem would store the text "null", and the script would
    // take that for a mark and not look at the session.
    if (mark !== null) localStorage.setItem(SIGNED_IN_MARK, mark);
    if (stored !== null) localStorage.setItem(SESSION_STORAGE_KEY, stored);
    new Function(
      firstScreenScript(
        SESSION_STORAGE_KEY,
        SIGNED_IN_MARK,
        { modules: ['/plan.js'], fonts: ['/plan.woff2'] },
        { modules: ['/tour.js'], fonts: ['/tour.woff2'] },
        APP_FIRST_SCREENS.pageStart,
      ),
    )();
    const asked = (selector: string) =>
      [...document.head.querySelectorAll<HTMLLinkElement>(selector)].map(
        (link) => new URL(link.href).pathname,
      );
    // Comparing the whole list also shows that nothing was asked for the other screen.
    expect(asked('link[rel=modulepreload]')).toEqual([`${expected}.js`]);
    expect(asked('link[rel=preload][as=font]')).toEqual([`${expected}.woff2`]);
  });
});

describe('what the page’s first script starts, taken over by the app', () => {
  const { pageStart } = APP_FIRST_SCREENS;
  const runPageScript = () =>
    new Function(
      firstScreenScript(
        SESSION_STORAGE_KEY,
        SIGNED_IN_MARK,
        { modules: [], fonts: [] },
        { modules: [], fonts: [] },
        pageStart,
      ),
    )();
  const started = () => (window as unknown as Record<string, PageStart | undefined>)[PAGE_START_GLOBAL];

  /** A value put in the database behind the app's back. */
  function rawWrite(key: string, value: string): Promise<void> {
    // Resolves on the transaction's completion, not on the put, so the value is committed before
    // the next step reads it.
    return new Promise((resolve, reject) => {
      const open = indexedDB.open(DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(value, key);
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
  }

  /** The app's modules as a fresh page loads them, after the page's first script. */
  async function freshApp() {
    // Without the reset, import would return the copies an earlier case loaded, along with any
    // state they hold.
    vi.resetModules();
    return {
      storage: await import('@/platform/storage.web'),
      tabs: await import('@/platform/tabs.web'),
    };
  }

  afterEach(() => {
    // The database is not emptied here, so the storage cases first write the value they start
    // from.
    delete (window as unknown as Record<string, unknown>)[PAGE_START_GLOBAL];
    vi.unstubAllGlobals();
  });

  it('gives the app’s first read of the session the read it started; later reads are the app’s own', async () => {
    await rawWrite(SESSION_STORAGE_KEY, 'as the page started');
    runPageScript();
    // The early read must finish before the second write, or it could pick up the newer value and
    // the two reads below would not differ.
    await started()!.reads![SESSION_STORAGE_KEY];
    await rawWrite(SESSION_STORAGE_KEY, 'written since');
    const { storage } = await freshApp();
    expect(await storage.getItem(SESSION_STORAGE_KEY)).toBe('as the page started');
    expect(await storage.getItem(SESSION_STORAGE_KEY)).toBe('written since');
  });

  it('gives no early read once the app has written the key itself', async () => {
    await rawWrite(SESSION_STORAGE_KEY, 'before');
    runPageScript();
    const { storage } = await freshApp();
    await storage.setItem(SESSION_STORAGE_KEY, 'the app’s own');
    expect(await storage.getItem(SESSION_STORAGE_KEY)).toBe('the app’s own');
  });

  it('leaves the app to open and read by itself where it failed', async () => {
    await rawWrite(SESSION_STORAGE_KEY, 'stored');
    const failed = Promise.reject(new Error('the page could not open it'));
    // A handler of its own keeps the rejection from being reported as unhandled, which would fail
    // the test run.
    failed.catch(() => {});
    (window as unknown as Record<string, PageStart>)[PAGE_START_GLOBAL] = {
      database: failed as Promise<IDBDatabase>,
      reads: { [SESSION_STORAGE_KEY]: failed as Promise<string | null> },
    };
    const { storage } = await freshApp();
    expect(await storage.getItem(SESSION_STORAGE_KEY)).toBe('stored');
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
  });

  it('hands what another tab said before the app listened to its first listener, in order', async () => {
    // The script opens its channel only where navigator.locks is truthy; an empty object is enough
    // for that check.
    vi.stubGlobal('navigator', { ...navigator, locks: {} });
    runPageScript();
    const early = started()!.channel!;
    // A second channel object is needed because a BroadcastChannel does not receive its own
    // messages.
    const otherTab = new BroadcastChannel(pageStart.channel);
    try {
      otherTab.postMessage('first');
      otherTab.postMessage('second');
      await vi.waitFor(() => expect(started()!.heard).toEqual(['first', 'second']));
      const { tabs } = await freshApp();
      const heard: unknown[] = [];
      const stop = tabs.listen((message) => heard.push(message));
      // There is no wait before this check, so the backlog has to be handed over during the listen
      // call itself.
      expect(heard).toEqual(['first', 'second']);
      otherTab.postMessage('third');
      await vi.waitFor(() => expect(heard).toEqual(['first', 'second', 'third']));
      stop();
    } finally {
      otherTab.close();
      early.close();
    }
  });
});
