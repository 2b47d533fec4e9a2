// What the page starts at once, before the app's own script has run: the code and the font faces of
// the first screen (the signed-in user's, or the welcome tour's, by the saved session), the read of
// the stored session, and listening to the person's other tabs. Without this, each only starts once
// the app's script has arrived and run, one round trip after another.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the page's script starts for the app's storage and tabs (see src/platform/page-start.web.ts). */
export interface PageStartOptions {
  /** The global it leaves what it started under. */
  global: string;
  /** The app's IndexedDB database and its one object store. */
  database: string;
  store: string;
  /** The keys read at once. */
  reads: readonly string[];
  /** The channel the person's tabs talk over. */
  channel: string;
}

export interface FirstScreenOptions {
  /** The storage key under which the app saved its session in localStorage before it moved. */
  sessionKey: string;
  /** The localStorage key of the mark the app writes beside its session: "1" while signed in. */
  signedInMark: string;
  /** The module of the first screen while a user is signed in, and while nobody is. */
  signedIn: string;
  signedOut: string;
  /** Emitted assets to fetch at once for either screen, by the start of their original file name. */
  signedInFonts: readonly string[];
  signedOutFonts: readonly string[];
  pageStart: PageStartOptions;
}

/** The two screens the app can open on, and the faces each draws with (the others load once used). */
export const APP_FIRST_SCREENS: FirstScreenOptions = {
  sessionKey: 'vorentaApp',
  signedInMark: 'vorenta:signed-in',
  signedIn: 'src/scenes/meal-plan/meal-plan.tsx',
  signedOut: 'src/scenes/welcome/welcome.tsx',
  signedInFonts: [
    'roboto-latin-400-normal',
    'roboto-latin-500-normal',
    'roboto-latin-700-normal',
    'roboto-latin-900-normal',
    'ionicons',
  ],
  signedOutFonts: ['roboto-latin-300-normal', 'roboto-latin-400-normal', 'roboto-latin-700-normal'],
  pageStart: {
    global: 'vorentaStart',
    database: 'vorenta',
    store: 'entries',
    reads: ['vorentaApp'],
    channel: 'vorenta-session',
  },
};

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
}

interface Asset {
  type: 'asset';
  fileName: string;
  names?: readonly string[];
  originalFileNames?: readonly string[];
}

type Bundle = Record<string, Chunk | Asset | { type: string; fileName: string }>;

/** The chunk of a module and every chunk it imports, less what the entry's own script brings. */
export function chunkFiles(bundle: Bundle, moduleEnd: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
  const first = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleEnd));
  if (!first) throw new Error(`No chunk of its own for ${moduleEnd}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = (starts: readonly string[], skip: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name) || skip.has(name)) return;
      seen.add(name);
      for (const imported of byName.get(name)?.imports ?? []) visit(imported);
    };
    starts.forEach(visit);
    return seen;
  };
  const withTheEntry = reached(
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
    new Set(),
  );
  return [...reached([first.fileName], withTheEntry)];
}

/** The files the page asks for at once for one of the two first screens. */
export interface ScreenFiles {
  modules: string[];
  fonts: string[];
}

/**
 * The page's first script: it reads whether someone is signed in from the mark the app writes beside
 * its session (or, on the first start after the session moved out of localStorage, from the session
 * still there), and asks for the code and the faces of the screen the app is going to open. A guess
 * that proves wrong costs one fetch and nothing else: the app itself decides what to show. Then it
 * opens the database and starts the first reads, and listens to the other tabs, leaving all of it
 * for the app to take over; a failure there only leaves the app to do it itself.
 */
export function firstScreenScript(
  sessionKey: string,
  signedInMark: string,
  signedIn: ScreenFiles,
  signedOut: ScreenFiles,
  early: PageStartOptions,
): string {
  const json = JSON.stringify;
  return `(function () {
  var mark = null, session = null;
  try {
    mark = localStorage.getItem(${json(signedInMark)});
    if (mark === null) session = JSON.parse(localStorage.getItem(${json(sessionKey)}) || 'null');
  } catch (e) {}
  var user = mark !== null ? mark === '1' : !!(session && typeof session === 'object' && session.user != null);
  var files = user ? ${json(signedIn)} : ${json(signedOut)};
  var ask = function (href, rel, as) {
    var link = document.createElement('link');
    link.rel = rel;
    if (as) {
      link.setAttribute('as', as);
      link.setAttribute('type', 'font/woff2');
    }
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  };
  for (var i = 0; i < files.modules.length; i++) ask(files.modules[i], 'modulepreload');
  for (var j = 0; j < files.fonts.length; j++) ask(files.fonts[j], 'preload', 'font');
  var start = (window[${json(early.global)}] = {});
  var quiet = function (promise) {
    promise.catch(function () {});
    return promise;
  };
  try {
    if (typeof BroadcastChannel !== 'undefined' && navigator.locks) {
      start.heard = [];
      start.channel = new BroadcastChannel(${json(early.channel)});
      start.channel.onmessage = function (event) {
        start.heard.push(event.data);
      };
    }
  } catch (e) {}
  try {
    var database = (start.database = quiet(
      new Promise(function (resolve, reject) {
        var open = indexedDB.open(${json(early.database)}, 1);
        open.onupgradeneeded = function () {
          if (!open.result.objectStoreNames.contains(${json(early.store)})) open.result.createObjectStore(${json(early.store)});
        };
        open.onsuccess = function () {
          resolve(open.result);
        };
        open.onerror = function () {
          reject(open.error);
        };
        open.onblocked = function () {
          reject(new Error('blocked'));
        };
      }),
    ));
    start.reads = {};
    ${json(early.reads)}.forEach(function (key) {
      start.reads[key] = quiet(
        database.then(function (db) {
          return new Promise(function (resolve, reject) {
            var tx = db.transaction(${json(early.store)}, 'readonly');
            var request = tx.objectStore(${json(early.store)}).get(key);
            tx.oncomplete = function () {
              resolve(typeof request.result === 'string' ? request.result : null);
            };
            tx.onabort = function () {
              reject(tx.error);
            };
          });
        }),
      );
    });
  } catch (e) {}
})();`;
}

function assetNamed(bundle: Bundle, start: string): string {
  const asset = Object.values(bundle).find(
    (item): item is Asset =>
      item.type === 'asset' &&
      [...((item as Asset).names ?? []), ...((item as Asset).originalFileNames ?? [])].some((name) =>
        name.split('/').pop()!.startsWith(start),
      ),
  );
  if (!asset) throw new Error(`No asset named ${start}…`);
  return asset.fileName;
}

export function firstScreen(options: FirstScreenOptions): Plugin {
  let base = '/';
  return {
    name: 'vorenta:first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as Bundle | undefined;
        // Only the app's own page: benchmark pages built from the same sources start elsewhere.
        if (!bundle || context.path !== '/index.html') return [];
        const url = (file: string) => `${base}${file}`;
        const files = (screen: string, fonts: readonly string[]): ScreenFiles => ({
          modules: chunkFiles(bundle, screen).map(url),
          fonts: fonts.map((font) => url(assetNamed(bundle, font))),
        });
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'script',
            children: firstScreenScript(
              options.sessionKey,
              options.signedInMark,
              files(options.signedIn, options.signedInFonts),
              files(options.signedOut, options.signedOutFonts),
              options.pageStart,
            ),
            injectTo: 'head',
          },
        ];
        return tags;
      },
    },
  };
}
