/**
 * Cuts the Poppins weights the app uses down to the characters it shows
 * (Latin, Latin-1 and common punctuation), so a phone downloads a few KB of
 * fonts instead of 600 KB, and the Feather icon font down to the icons the app
 * names (src/common/widgets/icons/feather_names.ts), writing their glyph table
 * beside it. Run with `npm run fonts`; the outputs are committed.
 *
 * The PDFs the app writes (receipts, card sheets) embed Roboto, which has the naira
 * sign that Poppins lacks: the same characters plus "₦", written as base64 into a module
 * that only the PDF writer imports, so the fonts load with it when a share starts.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

interface SubsetOptions {
  targetFormat: 'truetype';
  noHinting?: boolean;
  noLayoutClosure?: boolean;
  keepFeatures?: string[];
}

type SubsetFont = (font: Buffer, text: string, options: SubsetOptions) => Promise<Buffer>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont: SubsetFont = require('subset-font');

const root = path.resolve(__dirname, '..');
const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

function characters(): string {
  let text = '';
  for (let c = 0x20; c <= 0x7e; c++) text += String.fromCharCode(c);
  for (let c = 0xa0; c <= 0xff; c++) text += String.fromCharCode(c);
  // Punctuation the screens use: dashes, quotes, bullet, ellipsis, the naira sign's neighbours.
  return text + '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20ac';
}

const FEATHER_DIR = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const GLYPHS_FILE = path.join(root, 'src', 'common', 'widgets', 'icons', 'feather_glyphs.ts');

/** Feather cut to the named icons, and the generated table of their code points. */
async function subsetFeather(out: string): Promise<void> {
  const { FEATHER_NAMES } = await import('../src/common/widgets/icons/feather_names');
  const glyphMap: Record<string, number> = JSON.parse(
    readFileSync(path.join(FEATHER_DIR, 'glyphmaps', 'Feather.json'), 'utf8'),
  );
  const table: [string, number][] = FEATHER_NAMES.map((name) => {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`Feather has no icon named ${name}`);
    return [name, code];
  });
  const text = table.map(([, code]) => String.fromCodePoint(code)).join('');
  const subset = await subsetFont(
    readFileSync(path.join(FEATHER_DIR, 'Fonts', 'Feather.ttf')),
    text,
    { targetFormat: 'truetype' },
  );
  const target = path.join(out, 'Feather.ttf');
  writeFileSync(target, subset);
  console.log(`${path.relative(root, target)}: ${subset.length} bytes`);
  // Keys quoted only where needed, as Prettier writes them.
  const key = (name: string) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
  const lines = table.map(([name, code]) => `  ${key(name)}: 0x${code.toString(16)},`);
  writeFileSync(
    GLYPHS_FILE,
    [
      '// Written by `npm run fonts` from feather_names.ts: the code point of each icon in',
      '// assets/fonts/Feather.ttf. Do not edit.',
      "import type { FeatherName } from './feather_names';",
      '',
      'export const FEATHER_GLYPHS: Record<FeatherName, number> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`${path.relative(root, GLYPHS_FILE)}: ${table.length} icons`);
}

const PDF_FONTS_FILE = path.join(root, 'src', 'platform', 'pdf_fonts.ts');

/** Roboto regular and bold for the PDF writer, cut to the app's characters and the naira sign. */
async function subsetPdfFonts(): Promise<void> {
  const text = `${characters()}\u20a6`;
  const fonts: [string, string][] = [];
  for (const [key, weight] of [
    ['regular', '400Regular'],
    ['bold', '700Bold'],
  ]) {
    const source = path.join(
      root,
      'node_modules',
      '@expo-google-fonts',
      'roboto',
      weight,
      `Roboto_${weight}.ttf`,
    );
    // The PDF writer places glyphs by their advance widths alone: hinting and layout
    // features would only add weight.
    const subset = await subsetFont(readFileSync(source), text, {
      targetFormat: 'truetype',
      noHinting: true,
      noLayoutClosure: true,
      keepFeatures: [],
    });
    console.log(`Roboto_${weight} for PDFs: ${subset.length} bytes`);
    fonts.push([key, subset.toString('base64')]);
  }
  writeFileSync(
    PDF_FONTS_FILE,
    [
      '// Written by `npm run fonts`: Roboto regular and bold as TrueType in base64, cut to the',
      "// app's characters and the naira sign, for the PDFs the app writes. Do not edit.",
      '',
      ...fonts.map(([key, data]) => `export const ROBOTO_${key.toUpperCase()} =\n  '${data}';`),
      '',
    ].join('\n'),
  );
  console.log(path.relative(root, PDF_FONTS_FILE));
}

async function main(): Promise<void> {
  const out = path.join(root, 'assets', 'fonts');
  mkdirSync(out, { recursive: true });
  for (const weight of weights) {
    const source = path.join(
      root,
      'node_modules',
      '@expo-google-fonts',
      'poppins',
      weight,
      `Poppins_${weight}.ttf`,
    );
    const subset = await subsetFont(readFileSync(source), characters(), {
      targetFormat: 'truetype',
    });
    const target = path.join(out, `Poppins_${weight}.ttf`);
    writeFileSync(target, subset);
    console.log(`${path.relative(root, target)}: ${subset.length} bytes`);
  }
  await subsetFeather(out);
  await subsetPdfFonts();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
