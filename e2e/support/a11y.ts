// Accessibility audit of what a page shows, with axe-core injected into the page.
//
// Every screenshot a journey takes is audited as well (see screenshot() in harness.ts), so each
// screen a journey reaches is checked in the theme it was opened in. Findings are written to
// e2e/artifacts/a11y/<screenshot name>.json; the serious and critical ones, other than the
// contrast of colour pairs the app's design fixes (listed below with their ratios), are the
// failures, and fail the journey (harness.ts). Besides axe's rules, every visible button, tab,
// menu item and field must have a name, and an icon-only button's name is checked against the
// names the app gives such buttons.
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
  { fg: '#4b68ff', bg: '#ffffff', why: 'the primary colour on white (text buttons, plan prices)' },
  {
    fg: '#4b68ff',
    bg: '#eeeeee',
    why: "a plan's price in the primary colour on its light grey tile",
  },
  { fg: '#4b68ff', bg: '#2a2a2a', why: "a plan's price in the primary colour on its dark tile" },
  {
    fg: '#4b68ff',
    bg: '#1e1e1e',
    why: "a dialog's text buttons in the primary colour, dark theme",
  },
  { fg: '#808080', bg: '#ffffff', why: 'the small text styles: black at 50 % on white' },
  // The wallet cards: white on the bank's colour at 70 % over the page.
  { fg: '#ffffff', bg: '#82c785', why: 'a wallet card: white on green at 70 %' },
  { fg: '#ffffff', bg: '#64b6f7', why: 'a wallet card: white on blue at 70 %' },
  { fg: '#ffffff', bg: '#7f64f7', why: 'a wallet card: white on 0xFF4821F3 at 70 %' },
  { fg: '#ffffff', bg: '#f77b72', why: 'a wallet card: white on red at 70 %' },
  { fg: '#ffffff', bg: '#ba67c8', why: 'a wallet card: white on purple at 70 %' },
];

/**
 * The names ARCHITECTURE.md gives icon-only controls, and the others a control without text
 * may carry (keypad digits, onboarding dots). An icon-only button named otherwise is reported.
 */
export const ICON_NAMES = new Set([
  'Back',
  'Close',
  'More',
  'Menu',
  'Next',
  'Notifications',
  'Fingerprint',
  'Delete',
  'Contacts',
  'Copy',
  'Refresh',
  'Toggle balance',
  'Show password',
  'Hide password',
  'Previous page',
  'Next page',
  'Scroll categories',
  'Chat',
  'Choose date',
  'Page 1',
  'Page 2',
  'Page 3',
  ...'0123456789'.split(''),
]);

export interface A11yFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  /** The start of each element's markup, to find it in the code. */
  html: string[];
  /** For colour contrast: the pair and its ratio. */
  contrast?: { fg: string; bg: string; ratio: number; fixed: boolean }[];
  /**
   * For label-content-name-mismatch: whether every node's name holds its visible label (its
   * first line of text), which is what WCAG 2.5.3 asks. axe reads the text of the blocks
   * react-native-web draws run together ("NameDemo"), so it flags names that say every word.
   */
  labelInName?: boolean[];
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
  if (f.labelInName) return f.labelInName.some((ok) => !ok);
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
  for (const f of findings) {
    if (f.id === 'label-content-name-mismatch') f.labelInName = await labelsInNames(page, f);
  }
  findings.push(...(await controlNames(page)));
  return { name, url: page.url(), findings, failures: findings.filter(isFailure) };
}

/** For each node: its name holds its first visible line of text (case and punctuation aside). */
async function labelsInNames(page: Page, f: A11yFinding): Promise<boolean[]> {
  return page.evaluate((selectors: string[]) => {
    const plain = (s: string) =>
      s
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    return selectors.map((selector) => {
      const el = document.querySelector(selector) as HTMLElement | null;
      if (!el) return false;
      const label = el.innerText.split('\n').find((line) => line.trim() !== '') ?? '';
      return plain(el.getAttribute('aria-label') ?? '').includes(plain(label));
    });
  }, f.targets);
}

/**
 * Every visible button, tab, menu item and field has a name; an icon-only button's name is
 * one of ICON_NAMES (reported, as a minor finding, when it is not).
 */
async function controlNames(page: Page): Promise<A11yFinding[]> {
  const controls = await page.evaluate(() => {
    const selector =
      'button, [role="button"], [role="tab"], [role="menuitem"], input, textarea, select';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.offsetParent !== null && !el.closest('[aria-hidden="true"]'))
      .map((el) => {
        const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.innerText ?? '')
          .join(' ');
        const text = el.innerText?.trim() ?? '';
        const name = (el.getAttribute('aria-label') ?? labelledBy ?? '').trim() || text;
        return {
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          name,
          iconOnly: text === '',
          html: el.outerHTML.slice(0, 200),
        };
      });
  });
  const unnamed = controls.filter((c) => c.name === '');
  const oddIcons = controls.filter(
    (c) => c.role === 'button' && c.iconOnly && c.name !== '' && !ICON_NAMES.has(c.name),
  );
  const findings: A11yFinding[] = [];
  if (unnamed.length > 0) {
    findings.push({
      id: 'control-name',
      impact: 'serious',
      help: 'Buttons, tabs, menu items and fields must have a name',
      targets: unnamed.map((c) => c.role),
      html: unnamed.map((c) => c.html),
    });
  }
  if (oddIcons.length > 0) {
    findings.push({
      id: 'icon-name',
      impact: 'minor',
      help: 'An icon-only button is named outside the names ARCHITECTURE.md gives',
      targets: oddIcons.map((c) => c.name),
      html: oddIcons.map((c) => c.html),
    });
  }
  return findings;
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
