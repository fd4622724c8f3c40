// The bench's PDF rows: the receipt's PDF and a five-card sheet's PDF, each built as a phone
// builds it on its first share (the writer evaluated then), in a fresh `node --jitless`
// process per run: Hermes has no JIT, and pdf-lib's work in plain interpreted JavaScript is
// what a phone waits for. No app build and no sandbox are needed:
//
//   npx tsx scripts/bench.ts --only PDF
//
// The writer is bundled with esbuild as Metro bundles it (one file, pdf-lib inside), so a
// run times evaluating and running it, not compiling TypeScript. The five-card picture is
// what the phone's capture gives for the print sheet at 360 points wide and a pixel ratio
// of 3 (1080 pixels wide), drawn and encoded as JPEG by Chromium.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { BENCH_DIR, bundleNodeRunner } from './measure';

export interface PdfRow {
  name: string;
  /** What the PDF holds: the receipt's text, or the five-card sheet's JPEG capture. */
  input: 'receipt' | 'five-card';
}

export const PDF_ROWS: PdfRow[] = [
  { name: 'receipt PDF (node --jitless)', input: 'receipt' },
  { name: 'five-card PDF (node --jitless)', input: 'five-card' },
];

const DIR = path.join(BENCH_DIR, 'pdf');
const RUNNER = path.join(DIR, 'pdf_run.js');
const CARDS_JPEG = path.join(DIR, 'five-cards.jpg');

/** The print sheet of five cards as the app lays it out: 360 wide, a card 210 high with 8 around. */
function fiveCardSheet(): string {
  const card = (i: number) => `
    <div class="card">
      <div class="spread"><b class="h">MTN</b><b class="l">RECHARGE CARD</b>
        <div class="col"><div class="logo"></div><b class="h">MTN ₦200</b></div></div>
      <div class="row"><span class="s">PIN :</span><b class="l">48210936715422${10 + i}</b></div>
      <div><div class="s">Serial: SN0000${i + 1}4471</div><div class="s">Date : 2026-12-30 09:1${i}:00</div>
        <div class="s">Load Pin :*555*PIN#</div></div>
      <div><div class="s">Check Bal: *556#</div><div class="s">Powered by corvane</div></div>
    </div>`;
  return `<!doctype html><html><head><style>
    body { margin: 0; background: #fff; font-family: sans-serif; color: #000; }
    .card { box-sizing: border-box; height: 210px; margin: 8px; padding: 8px 14px; border: 1px solid #ddd;
      border-radius: 12px; display: flex; flex-direction: column; justify-content: space-between; }
    .spread { display: flex; justify-content: space-between; align-items: center; }
    .row { display: flex; align-items: center; gap: 8px; } .col { text-align: center; }
    .logo { width: 60px; height: 45px; margin: 0 auto; border-radius: 22px; background: #ffcc00; }
    .h { font-size: 18px; } .l { font-size: 22px; } .s { font-size: 13px; }
  </style></head><body>${[0, 1, 2, 3, 4].map(card).join('')}</body></html>`;
}

/** Bundles the runner and draws the five-card picture; once per bench run. */
export async function preparePdfRows(browser: Browser): Promise<void> {
  fs.mkdirSync(DIR, { recursive: true });
  await bundleNodeRunner(path.join(__dirname, 'pdf_run.ts'), RUNNER);
  const context = await browser.newContext({
    viewport: { width: 360, height: 5 * 226 },
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    await page.setContent(fiveCardSheet());
    fs.writeFileSync(
      CARDS_JPEG,
      await page.screenshot({ type: 'jpeg', quality: 90, fullPage: true }),
    );
  } finally {
    await context.close();
  }
}

/** One run of a row: a fresh interpreted Node, the milliseconds the PDF took. */
export function timePdfRow(row: PdfRow): number {
  const args = row.input === 'receipt' ? ['receipt'] : ['picture', CARDS_JPEG];
  const out = execFileSync(process.execPath, ['--jitless', RUNNER, ...args], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { ms } = JSON.parse(out.trim().split('\n').at(-1)!) as { ms: number };
  return ms;
}
