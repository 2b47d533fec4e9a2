// A phone set to its largest text draws every text at up to twice its size while the boxes around
// it keep theirs. This draws the screen that way for a moment and lists every text that is then cut
// off by a box that does not scroll, or drawn over another text of the same layer.
import type { Page } from '@playwright/test';

/** Texts that keep their size on purpose (the tab badges: their number is in the tab's name). */
const FIXED_SIZE = ['[data-testid="badge"]'];

export async function textCutOrCovered(page: Page): Promise<string[]> {
  return page.evaluate((fixedSize: string[]) => {
    const texts = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (element) =>
        !element.closest('svg') &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    const scaled = texts.filter((element) => !fixedSize.some((selector) => element.closest(selector)));
    // Inline sizes (an icon's, say) are put back as they were once the screen has been looked at.
    const inline = scaled.map((element) => [element.style.fontSize, element.style.lineHeight] as const);
    const computed = scaled.map((element) => {
      const { fontSize, lineHeight } = getComputedStyle(element);
      return [parseFloat(fontSize), lineHeight] as const;
    });
    scaled.forEach((element, index) => {
      const [fontSize, lineHeight] = computed[index];
      element.style.fontSize = `${fontSize * 2}px`;
      if (lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
    });

    const problems: string[] = [];
    const nameOf = (element: Element) => JSON.stringify((element.textContent ?? '').trim().slice(0, 40));
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    // What floats over the rest on purpose (dialogs, alerts, toasts, a box of suggestions) is a
    // layer of its own, and may lie over the text under it.
    const layerOf = (element: Element): Element | null => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (at.matches('[role="dialog"], [role="alertdialog"], [aria-modal="true"], [role="alert"]'))
          return at;
        const style = getComputedStyle(at);
        if (['absolute', 'fixed'].includes(style.position) && Number(style.zIndex) > 0) return at;
      }
      return null;
    };
    const shown = new Map<Element, { left: number; top: number; right: number; bottom: number }>();
    for (const element of texts) {
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      if (text.width === 0 || text.height === 0) continue;
      const style = getComputedStyle(element);
      // An ellipsis at a line limit is the screen's own choice for long texts.
      const truncated =
        (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') ||
        style.textOverflow === 'ellipsis';
      if (!truncated && clips(style) && element.scrollHeight > element.clientHeight + 2) {
        problems.push(`${nameOf(element)} is cut off by its own height`);
      }
      // The part of the text on screen: inside every clipping box around it. Beyond a box that
      // scrolls, the rest can be scrolled to.
      let box = { left: text.left, top: text.top, right: text.right, bottom: text.bottom };
      let reachable = truncated;
      for (let at = element.parentElement; at && at !== document.documentElement; at = at.parentElement) {
        const around = getComputedStyle(at);
        if (!clips(around)) continue;
        const edge = at.getBoundingClientRect();
        if (scrolls(around)) reachable = true;
        const outside =
          text.bottom > edge.bottom + 2 ||
          text.top < edge.top - 2 ||
          text.right > edge.right + 2 ||
          text.left < edge.left - 2;
        if (!reachable && outside) {
          problems.push(`${nameOf(element)} is cut off by a box that does not scroll`);
          reachable = true;
        }
        box = {
          left: Math.max(box.left, edge.left),
          top: Math.max(box.top, edge.top),
          right: Math.min(box.right, edge.right),
          bottom: Math.min(box.bottom, edge.bottom),
        };
      }
      if (box.right > box.left && box.bottom > box.top) shown.set(element, box);
    }
    const onScreen = [...shown.keys()];
    for (let i = 0; i < onScreen.length; i++) {
      for (let j = i + 1; j < onScreen.length; j++) {
        const [a, b] = [onScreen[i], onScreen[j]];
        if (a.contains(b) || b.contains(a) || layerOf(a) !== layerOf(b)) continue;
        const [first, second] = [shown.get(a)!, shown.get(b)!];
        const width = Math.min(first.right, second.right) - Math.max(first.left, second.left);
        const height = Math.min(first.bottom, second.bottom) - Math.max(first.top, second.top);
        if (width > 2 && height > 2) problems.push(`${nameOf(a)} is drawn over ${nameOf(b)}`);
      }
    }
    scaled.forEach((element, index) => {
      [element.style.fontSize, element.style.lineHeight] = inline[index];
    });
    return problems;
  }, FIXED_SIZE);
}
