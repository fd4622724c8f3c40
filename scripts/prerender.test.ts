/*
 * Checks the text steps of the first-page drawing on hand-written input, without a browser or a
 * build. They cover fitting inline styles to the viewport, assembling index.html and renaming font
 * families. The assembled HTML is made once and shared by its tests, the last of which feeds it
 * back in as input.
 */
import { fitStyles, renameFamilies, withFirstPage } from './prerender';

describe('lengths that follow the window', () => {
  // Drawn at 397 × 803, then 40 px wider, then 40 px taller (see prerender.ts).
  const drawings = (base: string, wider: string, taller: string) =>
    [base, wider, taller].map((style) => ({ styles: [style, 'color: red;'], rules: [] }));

  // The change over 40 px gives the slope, and what is left at 397 × 803 the constant. From 317.6
  // to 349.6 is 32 / 40 = 0.8, so 80vw with nothing over; from 349 to 389 is 100vw, and 349 - 397
  // leaves -48px.
  it.each([
    ['width: 397px;', 'width: 437px;', 'width: 397px;', 'width: 100vw;'],
    ['width: 317.6px;', 'width: 349.6px;', 'width: 317.6px;', 'width: 80vw;'],
    ['height: 481.8px;', 'height: 481.8px;', 'height: 505.8px;', 'height: 60vh;'],
    [
      'max-width: 349px;',
      'max-width: 389px;',
      'max-width: 349px;',
      'max-width: calc(100vw - 48px);',
    ],
    [
      'top: 12px; width: 397px;',
      'top: 12px; width: 437px;',
      'top: 12px; width: 397px;',
      'top: 12px; width: 100vw;',
    ],
  ])('%s becomes %s', (base, wider, taller, expected) => {
    expect(fitStyles(drawings(base, wider, taller))).toEqual([expected, 'color: red;']);
  });

  it('refuses a value that changes with the window and is not a length', () => {
    // Neither value parses as pixels, so no slope can be worked out; the error quotes the base
    // drawing's value.
    expect(() => fitStyles(drawings('display: flex;', 'display: none;', 'display: flex;'))).toThrow(
      /display: flex/,
    );
  });

  it('refuses drawings whose elements differ', () => {
    // Styles are matched by position, so one style against two must fail before any are compared.
    const [base, wider, taller] = drawings('width: 1px;', 'width: 1px;', 'width: 1px;');
    expect(() => fitStyles([base, { ...wider, styles: ['width: 1px;'] }, taller])).toThrow();
  });
});

describe('the copy in index.html', () => {
  // The exact form of the script tag and the closing head tag matter: withFirstPage searches for
  // both and throws if either is absent.
  const INDEX =
    '<html><head><title>t</title></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';
  const copies = {
    light: { html: '<h1>Light</h1>', rules: ['.a{color:black}'] },
    dark: { html: '<h1>Dark</h1>', rules: ['.a{color:white}'] },
  };
  const faces = '@font-face{font-family:"P-first-page";src:url(data:font/woff2;base64,AA==)}';
  const later = ['/assets/P.1.ttf', '/assets/picture.2.gif'];
  const html = withFirstPage(INDEX, copies, faces, later);
  // Cut at the closing head tag, so that the templates and the script in the body cannot satisfy
  // the head checks.
  const head = html.slice(0, html.indexOf('</head>'));

  it('declares the copy’s faces and preloads the bundle, and nothing else, in the head', () => {
    expect(head).toContain(
      '<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script">',
    );
    expect(head).toContain(`<style>${faces}</style>`);
    expect(head.match(/<link rel="preload"/g)).toHaveLength(1);
  });

  it('holds both schemes in templates, and starts the bundle and the later files from its script only', () => {
    expect(html).toContain(
      '<template id="boot-page-light"><div id="boot-page" inert aria-hidden="true">',
    );
    expect(html).toContain('<h1>Dark</h1>');
    // The exported tag is replaced, which leaves the inline script as the one place that starts
    // the bundle.
    expect(html).not.toContain('defer></script>');
    expect(html.indexOf('<div id="root">')).toBeLessThan(html.indexOf('<template'));
    const script = html.slice(html.lastIndexOf('<script>'));
    expect(script).toContain(JSON.stringify(later));
    expect(script).toContain('"/_expo/static/js/web/index-1.js"');
  });

  it('is drawn once: a second drawing is refused', () => {
    // The mark left by the first drawing is looked for before the script tag, which is gone by now
    // too; the pattern pins down which error is meant.
    expect(() => withFirstPage(html, copies, faces)).toThrow(/drawn already/);
  });
});

describe('the copy’s own font families', () => {
  const families = new Set(['Poppins_400Regular', 'Feather']);

  // Inside a style attribute a quote is written as an entity whose own semicolon must not end the
  // value. In a list, only the names in the set change, so sans-serif stays.
  it.each([
    ['font-family: Poppins_400Regular;', 'font-family: Poppins_400Regular-first-page;'],
    ['font-family:"Feather"}', 'font-family:"Feather-first-page"}'],
    [
      'font-family: &quot;Feather&quot;; color: red;',
      'font-family: &quot;Feather-first-page&quot;; color: red;',
    ],
    [
      'font-family: Poppins_400Regular, sans-serif;',
      'font-family: Poppins_400Regular-first-page, sans-serif;',
    ],
    // Families without a face of the copy, and other properties, are left as they are.
    ['font-family: Poppins_700Bold;', 'font-family: Poppins_700Bold;'],
    ['font: 14px -apple-system, Roboto;', 'font: 14px -apple-system, Roboto;'],
  ])('%s becomes %s', (text, expected) => {
    expect(renameFamilies(text, families)).toBe(expected);
  });
});
