/*
 * Checks the build settings plugin by compiling source text with Babel and comparing the printed
 * code. One case feeds in the app's own config module, so a setting read there in a form the
 * plugin doesn't recognise fails the test. The table pairs reads that must become fixed text with
 * look-alikes that must stay as written.
 */
import { readFileSync } from 'node:fs';

import { transformSync } from '@babel/core';
import { describe, expect, it } from 'vitest';

import { buildSettings } from './babel-build-settings.js';

/**
 * Project Babel files are switched off and env is passed in, so neither the repository's Babel
 * setup nor the machine's variables can change a result.
 */
function transform(code: string, env: Record<string, string | undefined> = {}): string {
  const out = transformSync(code, {
    filename: 'settings.ts',
    babelrc: false,
    configFile: false,
    comments: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [buildSettings({ env, version: '2.3.4' })],
  });
  return out?.code ?? '';
}

describe('the build settings written into the Android bundle', () => {
  it('leaves no setting of the device configuration to be read on the phone', () => {
    const out = transform(readFileSync('src/core/config.ts', 'utf8'), {
      VITE_API_ROOT: 'https://api.vorenta.example/api/v2',
    });
    expect(out).not.toMatch(/process\.env/);
    expect(out).not.toMatch(/__APP_VERSION__/);
    expect(out).toContain('VITE_API_ROOT: "https://api.vorenta.example/api/v2"');
    // The env above leaves this setting out, so its read turns into void 0.
    expect(out).toContain('VITE_PING_URL: void 0');
  });

  it.each([
    ['a setting', 'a = process.env.VITE_TRACKING;', 'a = "false";'],
    ['a setting by its quoted name', "a = process.env['VITE_TRACKING'];", 'a = "false";'],
    ['a setting not set', 'a = process.env.VITE_PING_URL;', 'a = void 0;'],
    ['the version', 'a = __APP_VERSION__;', 'a = "2.3.4";'],
    ['a variable of the libraries', 'a = process.env.NODE_ENV;', 'a = process.env.NODE_ENV;'],
    ['an assignment', "process.env.VITE_TRACKING = 'true';", "process.env.VITE_TRACKING = 'true';"],
    [
      'a local of the same name',
      'const __APP_VERSION__ = 1;\na = __APP_VERSION__;',
      'const __APP_VERSION__ = 1;\na = __APP_VERSION__;',
    ],
  ])('%s', (_label, code, expected) => {
    // The value is the text "false", so the output holds a quoted string and not a boolean.
    expect(transform(code, { VITE_TRACKING: 'false' })).toBe(expected);
  });
});
