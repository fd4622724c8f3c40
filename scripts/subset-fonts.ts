/**
 * Cuts the Poppins weights the app uses down to the characters it shows
 * (Latin, Latin-1 and common punctuation), so a phone downloads a few KB of
 * fonts instead of 600 KB, and the Feather icon font down to the icons the app
 * names (src/common/widgets/icons/feather_names.ts), writing their glyph table
 * beside it. Run with `npm run fonts`; the outputs are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont: (
  font: Buffer,
  text: string,
  options: { targetFormat: 'truetype' },
) => Promise<Buffer> = require('subset-font');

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
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
