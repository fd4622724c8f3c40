// The web page's HTML carries the introduction's first page, drawn at build time, so that
// the page shows before the bundle has arrived; the app then takes its place.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { COPY_FAMILY_SUFFIX } from '../scripts/prerender';
import { ARTIFACTS_DIR, openPage, screenshot, startApp, type App } from './support/harness';

const TITLE = 'Welcome to CORVANE';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

/** No script of the bundle reaches the page: what shows is the HTML's alone. */
async function withoutBundle(page: Page): Promise<void> {
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
}

/** Through the introduction to the login screen: Skip to the last page, then Next. */
async function finishIntroduction(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByText('Instant Delivery', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Welcome back', { exact: true }).first().waitFor({ timeout: 20_000 });
}

/** What a user sees of the first page: where each part is, in which colours and font. */
const PARTS = [
  `div[aria-label="${TITLE}"]`,
  'h1',
  'h1 + div',
  '[aria-label="Skip"]',
  '[aria-label="Page 1"] > div',
  '[aria-label="Page 2"] > div',
  '[aria-label="Next"]',
  '[aria-label="Next"] > div',
];

/** The parts of the first page inside `scope`, once its fonts and picture are in. */
async function drawnParts(page: Page, scope: string) {
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('img');
      return document.fonts.status === 'loaded' && !!img?.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(
    ({ scope, parts }) =>
      parts.map((part) => {
        const el = document.querySelector(`${scope} ${part}`);
        if (!el) return { part, missing: true };
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          part,
          box: [box.x, box.y, box.width, box.height].map(Math.round),
          colors: [style.color, style.backgroundColor, style.backgroundImage],
          font: [style.fontFamily, style.fontSize],
        };
      }),
    { scope, parts: PARTS },
  );
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it.each([
    [360, 640],
    [412, 915],
  ])(
    'at %i × %i the HTML alone draws the first page where and as the app does',
    async (width, height) => {
      const live = await openPage(app, { colorScheme });
      await live.page.setViewportSize({ width, height });
      await live.page.reload();
      await live.page.waitForFunction(() => !document.getElementById('boot-page'));
      const drawnByApp = await drawnParts(live.page, '#root');

      const html = await openPage(app, { colorScheme });
      await html.page.setViewportSize({ width, height });
      await withoutBundle(html.page);
      await html.page.reload();
      const drawnByHtml = await drawnParts(html.page, '#boot-page');
      await html.page.screenshot({
        path: path.join(ARTIFACTS_DIR, `first-page-html-${colorScheme}-${width}.png`),
      });

      // The copy's text is drawn in faces of its own, cut from the app's fonts.
      const asApp = drawnByHtml.map((part) =>
        'font' in part && part.font
          ? { ...part, font: [part.font[0].replace(COPY_FAMILY_SUFFIX, ''), part.font[1]] }
          : part,
      );
      expect(asApp).toEqual(drawnByApp);
      expect(drawnByApp.filter((part) => 'missing' in part)).toEqual([]);
      // Hidden from assistive technology and out of the way of the fingers.
      expect(await html.page.getByRole('heading', { name: TITLE }).count()).toBe(0);
      expect(await html.page.locator('#boot-page[inert][aria-hidden="true"]').count()).toBe(1);
    },
  );
});

it('the copy’s picture is the first frame of the app’s, pixel for pixel', async () => {
  const { page } = await openPage(app);
  await page.waitForFunction(() => !document.getElementById('boot-page'), undefined, {
    timeout: 20_000,
  });
  const differences = await page.evaluate(async () => {
    const template = document.getElementById('boot-page-light') as HTMLTemplateElement;
    const still = template.content.querySelector('img')!.src;
    const animation = document.querySelector<HTMLImageElement>('#root img')!.src;
    const pixels = async (source: CanvasImageSource, w: number, h: number) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.drawImage(source, 0, 0);
      return context.getImageData(0, 0, w, h).data;
    };
    const image = new Image();
    image.src = still;
    await image.decode();
    const decoder = new ImageDecoder({
      data: (await fetch(animation)).body!,
      type: 'image/gif',
    });
    const { image: frame } = await decoder.decode({ frameIndex: 0 });
    if (frame.displayWidth !== image.naturalWidth || frame.displayHeight !== image.naturalHeight)
      return -1;
    const a = await pixels(image, image.naturalWidth, image.naturalHeight);
    const b = await pixels(frame, frame.displayWidth, frame.displayHeight);
    let different = 0;
    for (let i = 0; i < a.length; i += 4) {
      const bothClear = a[i + 3] === 0 && b[i + 3] === 0;
      if (!bothClear && [0, 1, 2, 3].some((k) => a[i + k] !== b[i + k])) different++;
    }
    return different;
  });
  expect(differences).toBe(0);
});

it('once the app has drawn its page the copy is gone, and the page is the app’s', async () => {
  const { page } = await openPage(app);
  await page.waitForFunction(() => !document.getElementById('boot-page'), undefined, {
    timeout: 20_000,
  });
  await expect(page.getByText(TITLE, { exact: true }).count()).resolves.toBe(1);
  await finishIntroduction(page);
  await screenshot(page, 'first-page-then-login');
});

it('a device whose next start is not the introduction gets no copy of it', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await page.getByText('Welcome back', { exact: true }).first().waitFor({ timeout: 20_000 });
  await withoutBundle(page);
  // Nor the downloads of the introduction's fonts and picture that the copy starts.
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.reload();
  await page.waitForLoadState('load');
  await page.waitForTimeout(1500);
  expect(await page.locator('#boot-page').count()).toBe(0);
  expect(await page.getByText(TITLE).count()).toBe(0);
  expect(fetched.filter((file) => /\.(gif|ttf)$/.test(file))).toEqual([]);
  // Finishing the introduction counts too: the next start is the login screen.
  const fresh = await openPage(app);
  await finishIntroduction(fresh.page);
  await withoutBundle(fresh.page);
  await fresh.page.reload();
  await fresh.page.waitForLoadState('load');
  expect(await fresh.page.locator('#boot-page').count()).toBe(0);
});
