import light from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import lightItalic from '@fontsource/roboto/files/roboto-latin-300-italic.woff2?url';
import regular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import italic from '@fontsource/roboto/files/roboto-latin-400-italic.woff2?url';
import medium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import mediumItalic from '@fontsource/roboto/files/roboto-latin-500-italic.woff2?url';
import bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import boldItalic from '@fontsource/roboto/files/roboto-latin-700-italic.woff2?url';
import black from '@fontsource/roboto/files/roboto-latin-900-normal.woff2?url';
import blackItalic from '@fontsource/roboto/files/roboto-latin-900-italic.woff2?url';
import ionicons from 'virtual:icon-font';

// Each face is its own family, as on the device, so a style names the face and nothing else.
const FACES: [family: string, url: string][] = [
  ['Roboto-Light', light],
  ['Roboto-LightItalic', lightItalic],
  ['Roboto-Regular', regular],
  ['Roboto-Italic', italic],
  ['Roboto-Medium', medium],
  ['Roboto-MediumItalic', mediumItalic],
  ['Roboto-Bold', bold],
  ['Roboto-BoldItalic', boldItalic],
  ['Roboto-Black', black],
  ['Roboto-BlackItalic', blackItalic],
];

/**
 * The faces as the page's fonts. A face is fetched only once some text uses it. Text shows in a
 * stand-in face until its own has arrived (`swap`); an icon waits for its font instead, since a
 * stand-in would draw an empty box.
 */
export function registerFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('vorenta-fonts')) return;
  const rules = FACES.map(
    ([family, url]) =>
      `@font-face { font-family: '${family}'; src: url('${url}') format('woff2'); font-display: swap; }`,
  );
  rules.push(
    `@font-face { font-family: 'Ionicons'; src: url('${ionicons}') format('woff2'); font-display: block; }`,
  );
  const style = document.createElement('style');
  style.id = 'vorenta-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
