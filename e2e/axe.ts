/**
 * Accessibility check for a journey's screen: runs axe-core inside the page and fails on serious and critical
 * violations. Lesser ones are returned so a journey can print them.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

interface AxeResult {
  violations: Array<{
    id: string;
    impact?: string | null;
    help: string;
    nodes: Array<{ target: unknown[] }>;
  }>;
}

/** Every violation axe reports on the page as it stands, most severe first. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  // Evaluated through the driver rather than as a script tag, so the page's script policy does not refuse it.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const result = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(context: Document, options: object): Promise<unknown>;
          getRules(tags: string[]): Array<{ ruleId: string }>;
        };
      }
    ).axe;
    // The default set leaves out the WCAG 2.2 AA rules (touch target size among them); they are switched on
    // here beside the defaults rather than narrowing the run to those tags alone.
    const rules = Object.fromEntries(
      axe.getRules(['wcag22aa']).map((rule) => [rule.ruleId, { enabled: true }]),
    );
    return axe.run(document, { resultTypes: ['violations'], rules });
  });
  const order = ['critical', 'serious', 'moderate', 'minor'];
  return (result as AxeResult).violations
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }))
    .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact));
}

/** Fails with a readable list when the screen has a serious or critical violation; returns all findings. */
export async function expectAccessible(page: Page, screen: string): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  const blocking = findings.filter(
    (finding) => finding.impact === 'critical' || finding.impact === 'serious',
  );
  if (blocking.length > 0) {
    const lines = blocking.map(
      (f) => `  ${f.impact} ${f.id}: ${f.help} (${f.targets.slice(0, 3).join(', ')})`,
    );
    throw new Error(
      `${screen}: ${blocking.length} serious or critical accessibility violation(s)\n${lines.join('\n')}`,
    );
  }
  return findings;
}
