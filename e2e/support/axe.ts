// Every journey checks the screens it passes with axe, at phone and tablet size. The colours of the
// app's own style table are its identity and stay as they are, so contrast findings on exactly those
// pairs are accepted; every other finding fails the journey, named by rule and node.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const GREEN = '#6ecd31';
const WHITE = '#ffffff';
const LIGHT_BEIGE = '#f8f8f3';
const BROWN = '#908766';
const RED = '#ff4442';

/** Foreground and background pairs of the style table whose contrast is accepted as it is. */
export const ACCEPTED_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  [GREEN, WHITE],
  [GREEN, LIGHT_BEIGE],
  [WHITE, GREEN],
  [BROWN, WHITE],
  [BROWN, LIGHT_BEIGE],
  [RED, WHITE],
  // The light grey of step numbers, in the recipe's steps and in cooking mode.
  ['#cccccc', LIGHT_BEIGE],
  ['#cccccc', WHITE],
  // White on Style.mutedRed (the allergen notes) and on Style.thriftyFoodsGreen (the shop walk's strip).
  [WHITE, '#e4493e'],
  [WHITE, '#198a38'],
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isAcceptedContrast(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return ACCEPTED_CONTRAST_PAIRS.some(([f, b]) => f === fg && b === bg);
}

/** Fails with every violation on the screen as it is now, but the accepted contrast pairs. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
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
