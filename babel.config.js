// Babel for the Android bundle (Metro). The web build and the tests use Vite and do not read this.
import { readFileSync } from 'node:fs';

import { buildSettings } from './scripts/babel-build-settings.js';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

export default {
  presets: ['module:@react-native/babel-preset'],
  plugins: [buildSettings({ version })],
};
