// Lighthouse as a second opinion on the first load: its mobile preset (a mid-range phone,
// 4x CPU slowdown and a slow 4G link, simulated), on the Chromium the tests use.
import * as chromeLauncher from 'chrome-launcher';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/browser';

export interface LighthouseFigures {
  /** 0 to 100. */
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

/** One Lighthouse run of `url` in a Chromium of its own (an empty profile). */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  // Lighthouse ships as ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const score = (s: number | null | undefined) => Math.round((s ?? 0) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return {
      performance: score(categories.performance?.score),
      accessibility: score(categories.accessibility?.score),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}
