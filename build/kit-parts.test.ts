// @vitest-environment node
import { kitModules, splitKitImports } from './kit-parts.ts';

describe('the kit index', () => {
  it.each([
    [
      're-exports',
      "export { default as View } from './exports/View';\nexport { default as Text } from './exports/Text';",
    ],
    [
      'imports and one export list',
      'import View from "./exports/View/index.js";\nimport Memoed from "./exports/Text/index.js";\n' +
        'export { View, Memoed as Text };',
    ],
  ])('names each part by its module, from %s', (_form, index) => {
    // Keys are the exported names and paths come from the imported file: `Memoed` is only a local
    // name, so its entry is `Text`, pointing at `exports/Text`.
    expect(Object.fromEntries(kitModules(index))).toEqual({
      View: 'react-native-web/dist/exports/View',
      Text: 'react-native-web/dist/exports/Text',
    });
  });

  // With no argument `kitModules` reads the index of the installed package, so an index written in
  // a form its patterns don't match fails here.
  it('reads the installed kit', () => {
    const modules = kitModules();
    for (const name of ['View', 'Text', 'ScrollView', 'Animated', 'StyleSheet', 'Platform']) {
      expect(modules.get(name), name).toBe(`react-native-web/dist/exports/${name}`);
    }
  });
});

describe('imports from the kit', () => {
  const modules = new Map([
    ['View', 'kit/View'],
    ['Text', 'kit/Text'],
  ]);

  // A statement is rewritten whole or not at all: `Unknown` is missing from the map, so `View`
  // beside it stays put too. An alias becomes the default import's local name, as with `Label`.
  // `react-native-svg` is untouched because the pattern wants the closing quote right after
  // `react-native`.
  it.each([
    ["import { View } from 'react-native';", "import View from 'kit/View';"],
    [
      'import {\n  Text as Label,\n  View,\n} from "react-native"',
      "import Label from 'kit/Text';\nimport View from 'kit/View';",
    ],
    // Left to the index: a name it does not split, and every other shape of import.
    ["import { View, Unknown } from 'react-native';", "import { View, Unknown } from 'react-native';"],
    ["import * as RN from 'react-native';", "import * as RN from 'react-native';"],
    ["import RN from 'react-native';", "import RN from 'react-native';"],
    ["import { View } from 'react-native-svg';", "import { View } from 'react-native-svg';"],
  ])('%j becomes %j', (code, expected) => {
    expect(splitKitImports(code, modules)).toBe(expected);
  });
});
