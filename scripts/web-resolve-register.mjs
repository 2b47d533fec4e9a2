/*
 * Registers web-resolve.mjs as Node's resolve hook for modules loaded afterwards.
 */
import { register } from 'node:module';

register('./web-resolve.mjs', import.meta.url);
