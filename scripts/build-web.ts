// The web build: `expo export --platform web` into dist/ (or the folder given), then the
// introduction's first page drawn into its index.html (scripts/prerender.ts), which needs
// Chromium (`node scripts/ensure-tools.js` installs it).
//
//   npx tsx scripts/build-web.ts [dist]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { prerenderFirstPage } from './prerender';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const outDir = path.resolve(ROOT, process.argv[2] ?? 'dist');
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const exported = spawnSync(
    expo,
    ['export', '--platform', 'web', '--output-dir', path.relative(ROOT, outDir)],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  await prerenderFirstPage(outDir);
  console.log(`Drew the first page into ${path.relative(ROOT, outDir)}/index.html`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
