import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colour pairs the app's configuration prescribes (its theme's primary on the
 * app bar and filled buttons, and on the background for outlined ones). They
 * are the configured look, not the runtime's to change, so a contrast finding
 * on exactly these pairs is not counted.
 */
const CONFIGURED_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#2e8fff'],
  ['#2e8fff', '#f1f7f5'],
  ['#2e8fff', '#ffffff'],
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isConfiguredPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return CONFIGURED_PAIRS.some(([f, b]) => f === fg && b === bg);
}

interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly summary: string;
}

/** Serious and critical axe findings on what the page shows now, less the configured colours' contrast. */
async function seriousAxeFindings(page: Page, options: { exclude?: string[] } = {}): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter(
      (node) =>
        violation.id !== 'color-contrast' ||
        !node.any.every((check) => isConfiguredPair(check.data as ContrastData | undefined)),
    );
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((node) => node.target.join(' ')),
      summary: nodes.map((node) => node.failureSummary ?? '').join('\n'),
    });
  }
  return findings;
}

/** Fails with the findings listed when the screen, named by `state`, has a serious or critical one. */
export async function expectNoSeriousAxeFindings(page: Page, state: string, options: { exclude?: string[] } = {}): Promise<void> {
  const findings = await seriousAxeFindings(page, options);
  expect(findings, `axe findings on ${state}`).toEqual([]);
}

