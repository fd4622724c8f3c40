// Draws the introduction's first page into the web build's index.html, so that a phone
// shows it as soon as the HTML has arrived rather than once the bundle has downloaded and
// run (on a slow network and a slow phone, about a second later).
//
// Part of the web build (scripts/build-web.ts); alone, on a folder already exported:
//
//   npx tsx scripts/prerender.ts <dist>
//
// The built app is opened in Chromium (light and dark), and once its first page is
// complete the page's elements and the style rules they use are copied. Lengths the page
// computed from the window's size (the page's width, its picture's) are found by drawing
// it at three window sizes, and written as lengths of the viewport (vw, vh), so that the
// copy fits any phone. Only what lies in the window is kept (the other introduction pages
// and their pictures are not). Everything the copy shows travels in the HTML: its picture
// as a still of the animation's first frame (scripts/gif_still.ts), its text in faces cut
// down to the characters it shows, so that the first paint is the whole page. The copy
// goes into a <template>: a small script in the HTML puts it on the page only when the
// next start opens on the introduction (the app keeps that hint,
// src/platform/boot_page.web.ts), in the colour scheme of the device, and once it has
// been painted starts the bundle, and once it has arrived the downloads of the app's own fonts and picture.
// The copy lies over the app, takes no input (inert) and is hidden from assistive
// technology; the app removes it once it has drawn its own page.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/server';
import { ONBOARDING_PAGES } from '../src/features/authentication/screens/onboarding/onboarding_pages';
import { BOOT_PAGE_HINT, BOOT_PAGE_ID, BOOT_PAGE_OFF } from '../src/platform/boot_page_hint';
import { gifStill } from './gif_still';

/** Window sizes the page is drawn at: a phone's, then one wider, then one taller. */
const BASE = { width: 397, height: 803 };
const STEP = 40;
const SIZES = [
  BASE,
  { width: BASE.width + STEP, height: BASE.height },
  { width: BASE.width, height: BASE.height + STEP },
];

const SCHEMES = ['light', 'dark'] as const;
export type Scheme = (typeof SCHEMES)[number];

const START_MARK = '<!-- first page, drawn at build time -->';
const END_MARK = '<!-- end of the first page -->';

/** What one drawing of the page gave. */
interface Drawing {
  /** Every element of the copy's inline style, in document order. */
  styles: (string | null)[];
  /** The style rules the copy uses. */
  rules: string[];
  /** The text the copy shows, by the font family it is drawn in. */
  characters: Record<string, string>;
}

// Runs in the page, as plain script text (so that nothing of this file's compilation
// reaches the page). Marks the elements outside the window, copies #root without them
// into window.__copy and returns its inline styles and the style rules it uses.
const COPY_PAGE = `(() => {
  const root = document.getElementById('root');
  for (const el of root.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    const outside = r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight;
    if (r.width > 0 && r.height > 0 && outside) el.setAttribute('data-outside', '');
  }
  const copy = root.cloneNode(true);
  for (const el of copy.querySelectorAll('[data-outside]')) el.remove();
  for (const el of copy.querySelectorAll('[tabindex]')) el.removeAttribute('tabindex');
  window.__copy = copy;
  const used = new Set();
  for (const el of [copy, ...copy.querySelectorAll('*')]) for (const c of el.classList) used.add(c);
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule) {
        const classes = [...rule.selectorText.matchAll(/\\.([\\w-]+)/g)].map((m) => m[1]);
        if (classes.length > 0 && !classes.every((c) => used.has(c))) continue;
      }
      rules.push(rule.cssText);
    }
  }
  const styles = [copy, ...copy.querySelectorAll('*')].map((el) => el.getAttribute('style'));
  const characters = {};
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const el = text.parentElement;
    if (!text.data.trim() || el.closest('[data-outside]')) continue;
    const family = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    characters[family] = (characters[family] || '') + text.data;
  }
  for (const el of root.querySelectorAll('[data-outside]')) el.removeAttribute('data-outside');
  return { styles, rules, characters };
})()`;

// Gives each element of window.__copy its style (in document order) and returns the
// copy's inner HTML, with the first page's pictures fetched first (a GIF is replaced by its
// still, which travels in the HTML; see withStills).
const FINISH_COPY = `((styles) => {
  const copy = window.__copy;
  [copy, ...copy.querySelectorAll('*')].forEach((el, i) => {
    if (styles[i] === null) el.removeAttribute('style');
    else el.setAttribute('style', styles[i]);
  });
  for (const img of copy.querySelectorAll('img'))
    if (!/\.gif$/.test(img.getAttribute('src') || '')) img.setAttribute('fetchpriority', 'high');
  return copy.innerHTML;
})`;

// Resolves once the page's first text shows, its fonts are in and its pictures decoded.
const PAGE_COMPLETE = `(async (text) => {
  while (!document.body.innerText.includes(text)) await new Promise(requestAnimationFrame);
  await document.fonts.ready;
  for (;;) {
    const pictures = [...document.querySelectorAll('#root img')];
    if (pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await Promise.all([...document.querySelectorAll('#root img')].map((img) => img.decode()));
  for (let i = 0; i < 5; i++) await new Promise(requestAnimationFrame);
})`;

/** One declaration list of an inline style, as property → value. */
function declarations(style: string | null): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (style ?? '').split(';')) {
    const at = part.indexOf(':');
    if (at > 0) out.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return out;
}

function pixels(value: string): number | null {
  const m = /^(-?\d+(?:\.\d+)?)px$/.exec(value);
  return m ? Number(m[1]) : null;
}

function rounded(n: number): number {
  return Math.round(n * 1e4) / 1e4;
}

/**
 * The CSS length that is `at` pixels in a window of BASE's size, and grows by `perWidth`
 * and `perHeight` pixels for each pixel of the window's width and height.
 */
function viewportLength(at: number, perWidth: number, perHeight: number): string {
  const constant = rounded(at - perWidth * BASE.width - perHeight * BASE.height);
  const terms: string[] = [];
  if (perWidth !== 0) terms.push(`${rounded(perWidth * 100)}vw`);
  if (perHeight !== 0) terms.push(`${rounded(perHeight * 100)}vh`);
  if (constant !== 0) terms.push(`${constant}px`);
  return terms.length === 1 ? terms[0] : `calc(${terms.join(' + ').replace(/\+ -/g, '- ')})`;
}

/**
 * The base drawing's inline styles with every length that changed with the window written
 * as a length of the viewport. Fails on a value that changed in another way (the copy
 * would then fit only the build machine's window).
 */
export function fitStyles(drawings: Pick<Drawing, 'styles'>[]): (string | null)[] {
  const [base, wider, taller] = drawings;
  if (wider.styles.length !== base.styles.length || taller.styles.length !== base.styles.length)
    throw new Error('The first page has other elements at another window size');
  return base.styles.map((style, i) => {
    if (style === wider.styles[i] && style === taller.styles[i]) return style;
    const [b, w, t] = [style, wider.styles[i], taller.styles[i]].map(declarations);
    const out: string[] = [];
    for (const [property, value] of b) {
      const same = w.get(property) === value && t.get(property) === value;
      if (same) {
        out.push(`${property}: ${value}`);
        continue;
      }
      const [pb, pw, pt] = [value, w.get(property) ?? '', t.get(property) ?? ''].map(pixels);
      if (pb === null || pw === null || pt === null)
        throw new Error(`"${property}: ${value}" changes with the window and is not a length`);
      out.push(`${property}: ${viewportLength(pb, (pw - pb) / STEP, (pt - pb) / STEP)}`);
    }
    return out.join('; ') + ';';
  });
}

/** The page opened at one window size, complete, and what its drawing gave. */
async function drawAt(browser: Browser, url: string, scheme: Scheme, viewport: typeof BASE) {
  const context = await browser.newContext({ viewport, colorScheme: scheme });
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(`${PAGE_COMPLETE}(${JSON.stringify(ONBOARDING_PAGES[0].title)})`);
  const drawing = (await page.evaluate(COPY_PAGE)) as Drawing;
  return { context, page, drawing };
}

/** The copy of the first page in one colour scheme (its inner HTML) and its style rules. */
async function drawFirstPage(browser: Browser, url: string, scheme: Scheme) {
  const base = await drawAt(browser, url, scheme, SIZES[0]);
  try {
    const drawings = [base.drawing];
    for (const size of SIZES.slice(1)) {
      const other = await drawAt(browser, url, scheme, size);
      drawings.push(other.drawing);
      await other.context.close();
    }
    const styles = JSON.stringify(fitStyles(drawings));
    const html = (await base.page.evaluate(`${FINISH_COPY}(${styles})`)) as string;
    return { html, rules: base.drawing.rules, characters: base.drawing.characters };
  } finally {
    await base.context.close();
  }
}

/** A GIF of the build named in the copy: `/assets/….gif`, as written in src and in url(). */
const GIF_URL = /\/assets\/[^"'&)\s]+\.gif/g;

/**
 * The copy with each GIF it names replaced by a PNG of its first frame, as a data URL. The
 * page's picture then comes with the HTML and shows with its first paint, instead of after
 * a download that shares the slow network with the fonts and the bundle; the app's own
 * picture (the animation) starts on that same frame. Returns the GIFs' own URLs too, for
 * the HTML to fetch them ahead of the app.
 */
function withStills(html: string, distDir: string): { html: string; pictures: string[] } {
  const pictures = [...new Set(html.match(GIF_URL) ?? [])];
  for (const url of pictures) {
    const gif = fs.readFileSync(path.join(distDir, decodeURIComponent(url)));
    const still = `data:image/png;base64,${Buffer.from(gifStill(gif)).toString('base64')}`;
    html = html.split(url).join(still);
  }
  return { html, pictures };
}

/** The font files of the build by family name (each file is named after its family). */
function fontFiles(distDir: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(ttf|otf|woff2?)$/.test(entry.name))
        out.set(
          entry.name.split('.')[0],
          '/' + path.relative(distDir, file).split(path.sep).join('/'),
        );
    }
  };
  walk(path.join(distDir, 'assets'));
  return out;
}

// The copy's text is drawn in faces of its own, cut down to the characters it shows and
// carried in the HTML, so that the first paint has its fonts without a download. They
// take names of their own: a face of the app's family that lacks most characters would
// otherwise stand in for the app's, and the app's, added while it downloads, would turn
// the copy's text to the fallback font until it is in.
export const COPY_FAMILY_SUFFIX = '-first-page';
const COPY_FAMILY = (family: string) => family + COPY_FAMILY_SUFFIX;

/** `text` with each font family of `families` named after the copy's own face. */
export function renameFamilies(text: string, families: Set<string>): string {
  return text.replace(
    /(font-family:\s*)((?:&quot;|[^;}])+)/g,
    (_, head: string, value: string) =>
      head +
      value
        .split(',')
        .map((part) => {
          const name = part.trim().replace(/^(&quot;|["'])|(&quot;|["'])$/g, '');
          return families.has(name) ? part.replace(name, COPY_FAMILY(name)) : part;
        })
        .join(','),
  );
}

/**
 * A style rule of the copy that names one of its own faces, scoped to the copy: the rules
 * apply to the whole page while the copy lies over the app, whose elements have the same
 * classes but must keep the app's faces.
 */
function scopedRule(rule: string, families: Set<string>): string {
  const renamed = renameFamilies(rule, families);
  if (renamed === rule || rule.startsWith('@')) return renamed;
  const at = renamed.indexOf('{');
  const selectors = renamed.slice(0, at).split(',');
  return selectors.map((s) => `#${BOOT_PAGE_ID} ${s.trim()}`).join(', ') + renamed.slice(at);
}

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont: SubsetFont = require('subset-font');

/** The copy's faces: each family it draws text in that has a file, cut to that text. */
async function copyFaces(
  characters: Record<string, string>,
  files: Map<string, string>,
  distDir: string,
): Promise<{ css: string; families: Set<string>; files: string[] }> {
  const families = new Set(Object.keys(characters).filter((f) => files.has(f)));
  const faces: string[] = [];
  for (const family of families) {
    const font = fs.readFileSync(path.join(distDir, decodeURIComponent(files.get(family)!)));
    const text = [...new Set(characters[family])].sort().join('');
    const cut = await subsetFont(font, text, { targetFormat: 'woff2' });
    faces.push(
      `@font-face{font-family:${JSON.stringify(COPY_FAMILY(family))};` +
        `src:url(data:font/woff2;base64,${cut.toString('base64')}) format("woff2");font-display:swap}`,
    );
  }
  return { css: faces.join(''), families, files: [...families].map((f) => files.get(f)!) };
}

/**
 * The script that puts the copy on the page, unless the next start opens elsewhere, and
 * then starts the bundle and (with the copy), once the bundle has arrived, the downloads of
 * the app's own fonts and pictures for that page: started sooner, they would share the slow
 * line with the bundle and hold back the moment the app's own page can be used. With the copy it waits until the copy has been presented (its
 * paint entry): a bundle that comes from the cache would otherwise run before the page is
 * ever drawn (about a second on a slow phone), and the copy needs nothing but the HTML. A
 * browser without paint entries starts after the copy's first frame; one that never
 * reports the paint (a hidden tab) after a second.
 */
function startScript(bundle: string, later: string[]): string {
  return `(function () {
  var started = false;
  function start(later) {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.onload = function () {
      later.forEach(function (url) {
        fetch(url).then(function (answer) { return answer.blob(); }).catch(function () {});
      });
    };
    script.src = ${JSON.stringify(bundle)};
    document.body.appendChild(script);
  }
  try {
    if (localStorage.getItem(${JSON.stringify(BOOT_PAGE_HINT)}) === ${JSON.stringify(BOOT_PAGE_OFF)}) return start([]);
  } catch (e) {}
  var dark = window.matchMedia && matchMedia('(prefers-color-scheme: dark)').matches;
  var copy = document.getElementById('boot-page-' + (dark ? 'dark' : 'light'));
  document.body.appendChild(copy.content.cloneNode(true));
  var shown = function () { start(${JSON.stringify(later)}); };
  var painted = function () { setTimeout(shown, 0); };
  try {
    if (PerformanceObserver.supportedEntryTypes.indexOf('paint') < 0) throw 0;
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length) painted();
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {
    requestAnimationFrame(painted);
  }
  setTimeout(shown, 1000);
})();`;
}

/** The copies of the first page in both colour schemes, with the style rules each uses. */
export type Copies = Record<Scheme, { html: string; rules: string[] }>;

/**
 * index.html as exported, with the copies, their faces (CSS) and the bundle's preload in
 * it; `later` are the files the app's first page uses, fetched once the copy is shown.
 */
export function withFirstPage(
  index: string,
  copies: Copies,
  faces: string,
  later: string[] = [],
): string {
  if (index.includes(START_MARK)) throw new Error('index.html has a first page drawn already');
  const tag = /<script src="([^"]+)" defer><\/script>/.exec(index);
  if (!index.includes('</head>') || !tag)
    throw new Error('index.html has no </head> or no <script src="…" defer> of the bundle');
  const bundle = tag[1];
  const head = [
    `<link rel="preload" href="${bundle}" as="script">`,
    `<style>${faces}</style>`,
  ].join('\n');
  const templates = SCHEMES.map((scheme) => {
    const { html, rules } = copies[scheme];
    return (
      `<template id="boot-page-${scheme}"><div id="${BOOT_PAGE_ID}" inert aria-hidden="true">` +
      `<style>#${BOOT_PAGE_ID}{position:fixed;inset:0;z-index:1;display:flex}${rules.join('')}</style>` +
      `${html}</div></template>`
    );
  });
  const body = [...templates, `<script>${startScript(bundle, later)}</script>`].join('\n');
  return index
    .replace('</head>', () => `${START_MARK}\n${head}\n${END_MARK}\n</head>`)
    .replace(tag[0], () => `${START_MARK}\n${body}\n${END_MARK}`);
}

/** Draws the first page of the web build in distDir into its index.html. */
export async function prerenderFirstPage(distDir: string): Promise<void> {
  const indexFile = path.join(distDir, 'index.html');
  const index = fs.readFileSync(indexFile, 'utf8');
  const sandbox = await startSandbox({ port: 0, staticDir: distDir });
  const browser = await launchChromium();
  try {
    const url = `http://localhost:${sandbox.port}/`;
    const drawn = {
      light: await drawFirstPage(browser, url, 'light'),
      dark: await drawFirstPage(browser, url, 'dark'),
    };
    const characters: Record<string, string> = {};
    for (const scheme of SCHEMES)
      for (const [family, text] of Object.entries(drawn[scheme].characters))
        characters[family] = (characters[family] ?? '') + text;
    const faces = await copyFaces(characters, fontFiles(distDir), distDir);
    const copies = {} as Copies;
    const later = new Set(faces.files);
    for (const scheme of SCHEMES) {
      const stills = withStills(drawn[scheme].html, distDir);
      copies[scheme] = {
        html: renameFamilies(stills.html, faces.families),
        rules: drawn[scheme].rules.map((rule) => scopedRule(rule, faces.families)),
      };
      for (const picture of stills.pictures) later.add(picture);
    }
    const html = withFirstPage(index, copies, faces.css, [...later]);
    fs.writeFileSync(indexFile, html);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

if (require.main === module) {
  prerenderFirstPage(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
