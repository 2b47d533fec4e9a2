// The Node benchmarks time the code that runs in the browser build: where a platform module has a
// web variant beside it (storage.web.ts beside storage.ts), Node loads that one too, as the bundler
// does. The device variants load the phone's own libraries, which a plain Node host cannot run.
import { register } from 'node:module';

register(
  `data:text/javascript,${encodeURIComponent(`
    import { existsSync } from 'node:fs';
    import { fileURLToPath } from 'node:url';
    export async function resolve(specifier, context, next) {
      const resolved = await next(specifier, context);
      const match = /^(file:.*\\/src\\/platform\\/.*)\\.(tsx?)$/.exec(resolved.url);
      if (!match || match[1].endsWith('.web')) return resolved;
      for (const extension of ['ts', 'tsx']) {
        const web = match[1] + '.web.' + extension;
        if (existsSync(fileURLToPath(web))) return { ...resolved, url: web };
      }
      return resolved;
    }
  `)}`,
  import.meta.url,
);
