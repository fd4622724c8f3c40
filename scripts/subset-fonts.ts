/**
 * Cuts the Poppins weights the app uses down to the characters it shows
 * (Latin, Latin-1 and common punctuation), so a phone downloads a few KB of
 * fonts instead of 600 KB. Run with `npm run fonts`; the outputs are committed.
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
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
