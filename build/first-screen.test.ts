/*
 * Checks which chunks a first screen needs and which of them the page's inline script asks for.
 * The first suite runs `chunkFiles` over a small hand-made bundle. The second executes the text
 * `firstScreenScript` returns against the test page's `localStorage` and `document.head`, then
 * reads back the links it appended.
 */
import { SESSION_STORAGE_KEY } from '@/core/session-persistence';

import { APP_FIRST_SCREENS, chunkFiles, firstScreenScript } from './first-screen.ts';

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

  // The entry reaches `index.js` and `shared.js`, so the walk from `welcome.js` skips both and
  // keeps only `art.js` besides itself. Sorting is needed because the walk yields `welcome.js`
  // first.
  it('are its chunk and what it imports, less what the app’s own script brings', () => {
    expect(chunkFiles(bundle, 'src/scenes/welcome/welcome.tsx').sort()).toEqual(['art.js', 'welcome.js']);
  });

  it('fail the build for a screen without a chunk of its own', () => {
    expect(() => chunkFiles(bundle, 'src/scenes/meal-plan/meal-plan.tsx')).toThrow('No chunk of its own');
  });
});

describe('the page’s first script', () => {
  // Each case counts every modulepreload link in the head, so one left behind would show up in the
  // next case's list.
  afterEach(() => {
    localStorage.clear();
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((link) => link.remove());
  });

  it('reads the session under the key the app saves it', () => {
    expect(APP_FIRST_SCREENS.sessionKey).toBe(SESSION_STORAGE_KEY);
  });

  // For the truncated JSON, `JSON.parse` throws inside the script's own try, `session` stays null
  // and the signed-out list is used.
  it.each([
    ['nothing saved', null, '/tour.js'],
    ['a session without a user', '{"install_id":"x"}', '/tour.js'],
    ['a signed-out session', '{"user":null}', '/tour.js'],
    ['a signed-in session', '{"user":{"id":1}}', '/plan.js'],
    ['unreadable text', '{"user": ', '/tour.js'],
  ])('with %s asks for the code of that screen', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem(SESSION_STORAGE_KEY, stored);
    new Function(firstScreenScript(SESSION_STORAGE_KEY, ['/plan.js'], ['/tour.js']))();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')];
    expect(links.map((link) => new URL(link.href).pathname)).toEqual([expected]);
  });
});
