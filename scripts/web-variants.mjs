// Runs the benchmarks under Node with the web variants of the platform layer (`x.web.ts` beside
// `x.ts`), as the web build bundles them: the device variants reach for the phone's native modules.
import { register } from 'node:module';

register('./web-variants-hooks.mjs', import.meta.url);
