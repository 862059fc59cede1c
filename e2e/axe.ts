// Accessibility audit of the page as it stands: axe-core (from node_modules) injected into the
// page. Serious and critical violations fail the audit, except the colour contrast of the
// theme's own palette, which is reported. Every audit's counts are kept for the summary.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { RESULTS } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Node = { target: string[]; html: string; failureSummary?: string };
type Violation = { id: string; impact?: string | null; help: string; nodes: Node[] };

export type AuditResult = {
  screen: string;
  /** Serious or critical, colour contrast aside: each one fails the audit. */
  blocking: { rule: string; help: string; nodes: string[] }[];
  /** Colour-contrast findings (the theme's palette), reported only. */
  contrast: number;
  /** Moderate and minor findings, reported only. */
  minor: number;
};

const audits: AuditResult[] = [];

/** Runs axe-core on the whole page (open dialogs included) and records the result. */
export async function audit(page: Page, screen: string): Promise<AuditResult> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as Violation[];
  const serious = (v: Violation) => v.impact === 'serious' || v.impact === 'critical';
  const result: AuditResult = {
    screen,
    blocking: violations
      .filter((v) => serious(v) && v.id !== 'color-contrast')
      .map((v) => ({ rule: v.id, help: v.help, nodes: v.nodes.map((n) => n.html.slice(0, 160)) })),
    contrast: violations
      .filter((v) => v.id === 'color-contrast')
      .reduce((n, v) => n + v.nodes.length, 0),
    minor: violations.filter((v) => !serious(v)).reduce((n, v) => n + v.nodes.length, 0),
  };
  audits.push(result);
  return result;
}

/** Writes every audit of this run to e2e/results/axe.json and returns a one-line-per-screen table. */
export function writeAuditSummary(): string {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(path.join(RESULTS, 'axe.json'), JSON.stringify(audits, null, 2));
  return audits
    .map(
      (a) => `${a.screen}: ${a.blocking.length} blocking, ${a.contrast} contrast, ${a.minor} minor`,
    )
    .join('\n');
}
