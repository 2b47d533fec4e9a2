// Resolves the platform layer in Node as the web build does: a facility's web variant beside it
// (crash-reports.web.ts beside crash-reports.ts) comes first, and the React Native API is
// react-native-web. The benchmarks run the app's logic in Node, where the device variants' native
// modules cannot load; the rest of the app keeps its plain modules (its settings read the environment).
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const PLATFORM = fileURLToPath(new URL('../src/platform/', import.meta.url));
const WEB_EXTENSIONS = ['.web.ts', '.web.tsx'];

export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return next('react-native-web', context);
  const resolved = await next(specifier, context);
  if (!resolved.url.startsWith('file:')) return resolved;
  const path = fileURLToPath(resolved.url);
  if (!path.startsWith(PLATFORM) || /\.web\.tsx?$/.test(path)) return resolved;
  const base = path.replace(/\.(tsx?|jsx?)$/, '');
  for (const extension of WEB_EXTENSIONS) {
    if (existsSync(base + extension)) return { ...resolved, url: pathToFileURL(base + extension).href };
  }
  return resolved;
}
