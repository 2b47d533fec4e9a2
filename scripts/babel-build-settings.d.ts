/*
 * Types the plain JavaScript Babel plugin factory for TypeScript callers.
 */
import type { PluginObj, types } from '@babel/core';

export function buildSettings(options: {
  env?: Record<string, string | undefined>;
  version: string;
}): (babel: { types: typeof types }) => PluginObj;
