// The resolve hook of web-variants.mjs: a module of the app's platform layer that has a web variant
// beside it resolves to that variant. The rest of the app has nothing that differs on the web but
// its build settings, which under Node are the defaults.
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const PLATFORM = fileURLToPath(new URL('../src/platform/', import.meta.url));

export async function resolve(specifier, context, nextResolve) {
  const resolved = await nextResolve(specifier, context);
  if (!resolved.url.startsWith('file:')) return resolved;
  const file = fileURLToPath(resolved.url);
  const match = /^(.*)\.(tsx?)$/.exec(file);
  if (!file.startsWith(PLATFORM) || !match || /\.web$/.test(match[1])) return resolved;
  for (const extension of ['web.ts', 'web.tsx']) {
    const variant = `${match[1]}.${extension}`;
    if (existsSync(variant)) return { ...resolved, url: pathToFileURL(variant).href };
  }
  return resolved;
}
