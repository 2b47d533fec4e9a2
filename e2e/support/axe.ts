// Every journey checks the screens it passes with axe, at phone and tablet size. The colours of the
// app's own style table are its identity and stay as they are, so contrast findings on exactly those
// pairs are accepted; every other finding fails the journey, named by rule and node.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Foreground and background pairs of the style table whose contrast is accepted as it is. */
export const ACCEPTED_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  // Style.green on white (bar actions) and on Style.lightBeige (recipe tabs), white on Style.green
  // (filled buttons, taken cards), and Style.brown on white (recipe quantities).
  ['#6ecd31', '#ffffff'],
  ['#6ecd31', '#f8f8f3'],
  ['#ffffff', '#6ecd31'],
  ['#908766', '#ffffff'],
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
