/*
 * Runs the generated script twice, as a script element in the jsdom page and against a hand-made
 * `document`, and checks that the sheet arrives character for character. Both runs use the same
 * awkward sheet, so the text node path and the `cssText` path face the same escaping.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { styleInjectionScript } from '@/ui/style-injection-script';

// Quotes of both kinds, backslashes, line breaks and a script end tag: none may change the sheet.
const AWKWARD_SHEET = `.banner::before {
  content: 'it\\'s "here"'; /* </script> */
}
.path::after { content: "C:\\\\shop\\\\"; }\r\n\u2028
.hidden,
.also-hidden {
  display: none;
}`;

/**
 * Setting `textContent` involves no HTML parsing, so the end tag inside the sheet does not cut the
 * script short.
 */
function runInPage(script: string) {
  const element = document.createElement('script');
  element.textContent = script;
  document.body.appendChild(element);
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('styleInjectionScript', () => {
  it('adds the sheet to the page unchanged, and the page applies it', () => {
    document.body.innerHTML = '<p class="hidden">a</p><p class="also-hidden">b</p><p class="shown">c</p>';
    const before = document.head.querySelectorAll('style').length;
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.message);
    // An error inside an inserted script reaches the window as an event; `appendChild` does not
    // throw it.
    window.addEventListener('error', onError);
    runInPage(styleInjectionScript(AWKWARD_SHEET));
    window.removeEventListener('error', onError);

    expect(errors).toEqual([]);
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(before + 1);
    const added = styles[styles.length - 1];
    expect(added.textContent).toBe(AWKWARD_SHEET);
    expect(added.type).toBe('text/css');
    const display = (selector: string) => getComputedStyle(document.querySelector(selector)!).display;
    expect([display('.hidden'), display('.also-hidden'), display('.shown')]).toEqual([
      'none',
      'none',
      'block',
    ]);
    // The clean-up after each test empties only the body, and this element sits in the head.
    added.remove();
  });

  it('sets the legacy style sheet text where the element offers one', () => {
    const legacy = { styleSheet: { cssText: '' }, type: '', children: [] as unknown[] };
    const head = { appended: [] as unknown[], appendChild: (node: unknown) => head.appended.push(node) };
    // Without `head`, the script has to fall back to looking the element up by tag name.
    const page = {
      head: undefined,
      getElementsByTagName: (name: string) => (name === 'head' ? [head] : []),
      createElement: () => legacy,
    };
    // The parameter named `document` shadows the global one, so the script sees only the fake
    // page.
    new Function('document', styleInjectionScript(AWKWARD_SHEET))(page);
    expect(legacy.styleSheet.cssText).toBe(AWKWARD_SHEET);
    expect(legacy.type).toBe('text/css');
    expect(head.appended).toEqual([legacy]);
  });
});
