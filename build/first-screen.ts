// What the page asks for at once, before the app's own script has run: the code of the first screen
// (the signed-in user's, or the welcome tour's, by the saved session) and the font faces both first
// screens draw with. Without this, each is only asked for once the app's script has arrived and run,
// one round trip after another.
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface FirstScreenOptions {
  /** The storage key under which the app saved its session in localStorage before it moved. */
  sessionKey: string;
  /** The localStorage key of the mark the app writes beside its session: "1" while signed in. */
  signedInMark: string;
  /** The module of the first screen while a user is signed in, and while nobody is. */
  signedIn: string;
  signedOut: string;
  /** Emitted assets to fetch at once, by the start of their original file name. */
  fonts: readonly string[];
}

/** The two screens the app can open on, and the faces both draw with (the others load once used). */
export const APP_FIRST_SCREENS: FirstScreenOptions = {
  sessionKey: 'vorentaApp',
  signedInMark: 'vorenta:signed-in',
  signedIn: 'src/scenes/meal-plan/meal-plan.tsx',
  signedOut: 'src/scenes/welcome/welcome.tsx',
  fonts: ['roboto-latin-400-normal', 'roboto-latin-500-normal', 'roboto-latin-700-normal', 'ionicons'],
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

/**
 * The page's first script: it reads whether someone is signed in from the mark the app writes beside
 * its session (or, on the first start after the session moved out of localStorage, from the session
 * still there), and asks for the code of the screen the app is going to open. A guess that proves
 * wrong costs one fetch and nothing else: the app itself decides what to show.
 */
export function firstScreenScript(
  sessionKey: string,
  signedInMark: string,
  signedIn: string[],
  signedOut: string[],
): string {
  return `(function () {
  var mark = null, session = null;
  try {
    mark = localStorage.getItem(${JSON.stringify(signedInMark)});
    if (mark === null) session = JSON.parse(localStorage.getItem(${JSON.stringify(sessionKey)}) || 'null');
  } catch (e) {}
  var user = mark !== null ? mark === '1' : !!(session && typeof session === 'object' && session.user != null);
  var files = user ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = files[i];
    document.head.appendChild(link);
  }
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
        const tags: HtmlTagDescriptor[] = options.fonts.map((font) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
            href: url(assetNamed(bundle, font)),
          },
          injectTo: 'head',
        }));
        tags.push({
          tag: 'script',
          children: firstScreenScript(
            options.sessionKey,
            options.signedInMark,
            chunkFiles(bundle, options.signedIn).map(url),
            chunkFiles(bundle, options.signedOut).map(url),
          ),
          injectTo: 'head',
        });
        return tags;
      },
    },
  };
}
