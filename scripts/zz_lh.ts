/*
 * Serves the directory named on the command line through the sandbox server, runs Lighthouse's
 * performance audit on its root page in headless Chromium, and prints the score, six metrics, the
 * long tasks and the script start-up costs.
 */
import * as chromeLauncher from 'chrome-launcher';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/server';
(async () => {
  const dir = process.argv[2];
  // Port 0 asks for any free port, so the audited address is built from sb.port.
  const sb = await startSandbox({ port: 0, staticDir: dir });
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  const r = await lighthouse(`http://localhost:${sb.port}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = r!.lhr;
  console.log('score', lhr.categories.performance.score);
  for (const id of ['first-contentful-paint','largest-contentful-paint','speed-index','total-blocking-time','cumulative-layout-shift','interactive'])
    console.log(id, Math.round(lhr.audits[id].numericValue!), lhr.audits[id].score);
  const lt = lhr.audits['long-tasks'] as any;
  // Only the last 40 characters of a URL are printed, which keeps the file name at its end.
  console.log('long tasks', JSON.stringify(lt.details?.items?.map((i: any) => [i.url?.slice(-40), Math.round(i.startTime), Math.round(i.duration)])));
  const bt = lhr.audits['bootup-time'] as any;
  console.log('bootup', JSON.stringify(bt.details?.items?.map((i: any) => [i.url?.slice(-45), Math.round(i.total), Math.round(i.scripting), Math.round(i.scriptParseCompile)])));
  chrome.kill(); await sb.close();
})();
