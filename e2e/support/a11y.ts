// Accessibility audit of what a page shows, with axe-core injected into the page.
//
// Every screenshot a journey takes is audited as well (see screenshot() in harness.ts), so each
// screen a journey reaches is checked in the theme it was opened in. Findings are written to
// e2e/artifacts/a11y/<screenshot name>.json; the serious and critical ones, other than the
// contrast of colour pairs the app's design fixes (listed below with their ratios), are the
// failures.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** A colour pair fixed by the design, reported with its ratio and not recoloured. */
export interface FixedPair {
  fg: string;
  bg: string;
  why: string;
}

/**
 * Foreground/background pairs whose colours the design prescribes (lower-case #rrggbb, as axe
 * reports them). White text on the primary blue is 4.45:1, just under the 4.5:1 of WCAG AA.
 */
export const FIXED_PAIRS: FixedPair[] = [
  { fg: '#ffffff', bg: '#4b68ff', why: 'white on the primary colour (buttons, keys, headers)' },
];

export interface A11yFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  /** The start of each element's markup, to find it in the code. */
  html: string[];
  /** For colour contrast: the pair and its ratio. */
  contrast?: { fg: string; bg: string; ratio: number; fixed: boolean }[];
}

export interface A11yReport {
  name: string;
  url: string;
  findings: A11yFinding[];
  /** The findings that count as failures. */
  failures: A11yFinding[];
}

interface AxeNode {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

function isFixed(fg: string, bg: string): boolean {
  return FIXED_PAIRS.some((p) => p.fg === fg.toLowerCase() && p.bg === bg.toLowerCase());
}

function toFinding(v: AxeViolation): A11yFinding {
  const finding: A11yFinding = {
    id: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    html: v.nodes.map((n) => n.html.slice(0, 200)),
  };
  if (v.id === 'color-contrast') {
    finding.contrast = v.nodes.map((n) => {
      const data = n.any.find((c) => c.id === 'color-contrast')?.data ?? {};
      const fg = data.fgColor ?? '?';
      const bg = data.bgColor ?? '?';
      return { fg, bg, ratio: data.contrastRatio ?? 0, fixed: isFixed(fg, bg) };
    });
  }
  return finding;
}

/** Whether a finding fails the audit: serious or critical, and not only fixed colour pairs. */
export function isFailure(f: A11yFinding): boolean {
  if (f.impact !== 'serious' && f.impact !== 'critical') return false;
  if (f.contrast) return f.contrast.some((c) => !c.fixed);
  return true;
}

/** Runs axe on the page as it is now. */
export async function auditPage(page: Page, name: string): Promise<A11yReport> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = (await page.evaluate(() =>
    (window as unknown as { axe: { run(ctx: Document, o: object): Promise<unknown> } }).axe
      .run(document, { resultTypes: ['violations'] })
      .then((r) => (r as { violations: unknown }).violations),
  )) as AxeViolation[];
  const findings = violations.map(toFinding);
  return { name, url: page.url(), findings, failures: findings.filter(isFailure) };
}

/** Audits the page and writes the report next to the screenshots. */
export async function auditAndRecord(
  page: Page,
  name: string,
  artifactsDir: string,
): Promise<A11yReport> {
  const report = await auditPage(page, name);
  const dir = path.join(artifactsDir, 'a11y');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(report, null, 2));
  return report;
}

/** One line per failing finding: rule, impact and where. */
export function formatFailures(report: A11yReport): string {
  return report.failures
    .map((f) => {
      const pairs = f.contrast
        ?.filter((c) => !c.fixed)
        .map((c) => `${c.fg} on ${c.bg} ${c.ratio}:1`)
        .join(', ');
      return `${f.id} (${f.impact}) at ${f.targets.slice(0, 3).join(' | ')}${pairs ? ` [${pairs}]` : ''}`;
    })
    .join('; ');
}
