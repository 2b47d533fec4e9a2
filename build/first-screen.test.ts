import { SESSION_STORAGE_KEY } from '@/core/session-persistence';
import { SIGNED_IN_MARK } from '@/platform/storage.web';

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

  it('are its chunk and what it imports, less what the app’s own script brings', () => {
    expect(chunkFiles(bundle, 'src/scenes/welcome/welcome.tsx').sort()).toEqual(['art.js', 'welcome.js']);
  });

  it('fail the build for a screen without a chunk of its own', () => {
    expect(() => chunkFiles(bundle, 'src/scenes/meal-plan/meal-plan.tsx')).toThrow('No chunk of its own');
  });
});

describe('the page’s first script', () => {
  afterEach(() => {
    localStorage.clear();
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((link) => link.remove());
  });

  it('reads the keys the app writes', () => {
    expect(APP_FIRST_SCREENS.sessionKey).toBe(SESSION_STORAGE_KEY);
    expect(APP_FIRST_SCREENS.signedInMark).toBe(SIGNED_IN_MARK);
  });

  it.each([
    ['nothing saved', null, null, '/tour.js'],
    ['the mark of a signed-in user', '1', null, '/plan.js'],
    ['the mark of nobody signed in', '0', '{"user":{"id":1}}', '/tour.js'],
    ['no mark yet, a session without a user', null, '{"install_id":"x"}', '/tour.js'],
    ['no mark yet, a signed-out session', null, '{"user":null}', '/tour.js'],
    ['no mark yet, a signed-in session', null, '{"user":{"id":1}}', '/plan.js'],
    ['no mark yet, unreadable text', null, '{"user": ', '/tour.js'],
  ])('with %s asks for the code of that screen', (_case, mark, stored, expected) => {
    if (mark !== null) localStorage.setItem(SIGNED_IN_MARK, mark);
    if (stored !== null) localStorage.setItem(SESSION_STORAGE_KEY, stored);
    new Function(firstScreenScript(SESSION_STORAGE_KEY, SIGNED_IN_MARK, ['/plan.js'], ['/tour.js']))();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')];
    expect(links.map((link) => new URL(link.href).pathname)).toEqual([expected]);
  });
});
