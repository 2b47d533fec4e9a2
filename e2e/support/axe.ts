// Every journey checks the screens it passes with axe, at phone and tablet size. The colours of the
// app's own style table are its identity and stay as they are, so contrast findings on exactly those
// pairs are accepted; every other finding fails the journey, named by rule and node. A screen can
// also be drawn once with its text at twice its size, as a phone set to its largest text draws it,
// and no text may then be cut off or drawn over other text.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { PALETTE, type PaletteColour } from '../../src/ui/palette';
import { textCutOrCovered } from './text-size';

/** A colour of the style table as axe writes it: "#6ecd31". */
export function hexOf(colour: string): string {
  const rgb = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/.exec(colour);
  if (rgb)
    return `#${rgb
      .slice(1)
      .map((channel) => Number(channel).toString(16).padStart(2, '0'))
      .join('')}`;
  const digits = colour.slice(1).toLowerCase();
  return `#${digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits}`;
}

/**
 * The pairs of the style table that draw text (foreground on background) below the contrast axe
 * asks for: the green accent, the khaki brown, the secondary grey and the red of warnings and of
 * the favourite mark on the screen grounds, and the white labels of green and brown buttons and of
 * the allergen banner.
 */
const STYLE_TABLE_PAIRS: readonly (readonly [PaletteColour, PaletteColour])[] = [
  ['green', 'white'],
  ['green', 'lightBeige'],
  ['white', 'green'],
  ['brown', 'white'],
  ['brown', 'lightBeige'],
  ['white', 'brown'],
  ['white', 'mutedRed'],
  ['mutedRed', 'white'],
  ['mediumGrey', 'white'],
  ['red', 'white'],
  ['white', 'thriftyFoodsGreen'],
];

/** Foreground and background pairs of the style table whose contrast is accepted as it is. */
export const ACCEPTED_CONTRAST_PAIRS: readonly (readonly [string, string])[] = STYLE_TABLE_PAIRS.map(
  ([foreground, background]) => [hexOf(PALETTE[foreground]), hexOf(PALETTE[background])] as const,
);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isAcceptedContrast(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return ACCEPTED_CONTRAST_PAIRS.some(([f, b]) => f === fg && b === bg);
}

/**
 * Waits until the screen has stopped moving: no fade running, and its titles where they were a
 * moment ago (screens slide in, rows grow in).
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const where = () =>
          JSON.stringify(
            [...document.querySelectorAll('[role="heading"], h1, h2, h3')].map((title) => {
              const { x, y } = title.getBoundingClientRect();
              return [Math.round(x), Math.round(y)];
            }),
          );
        const first = where();
        // A spinner turns for good; only animations that end count.
        const fading = () =>
          document
            .getAnimations()
            .some((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
        // A modal that is still opening has not taken its dialog role yet.
        const opening = () => document.querySelector('[aria-modal="true"]:not([role])') !== null;
        setTimeout(() => resolve(where() === first && !fading() && !opening()), 150);
      }),
    undefined,
    { timeout: 5000 },
  );
}

/**
 * Fails with every violation on the screen as it is now, once it has settled, but the accepted
 * contrast pairs.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          ContrastData | undefined;
        if (isAcceptedContrast(data)) continue;
      }
      findings.push(
        `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      );
    }
  }
  expect(findings, `accessibility of ${screen}`).toEqual([]);
}

/** As `expectAccessible`, and then fails with every text that twice its size cuts off or covers. */
export async function expectAccessibleAtLargeText(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, screen);
  expect(await textCutOrCovered(page), `text of ${screen} at twice its size`).toEqual([]);
}
