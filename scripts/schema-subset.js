// The app's own entry of valibot: only the functions that src/ names, cut out of the
// library at build time. valibot is one module of a few hundred functions, and Metro
// does not tree-shake, so `import * as v from 'valibot'` would put all of it (106 KB) in
// the start-up bundle; the subset holds the dozen or so the app uses.
//
// metro.config.js resolves 'valibot' to the file written here, so the code imports the
// library as usual (`import * as v from 'valibot'` or named imports) and Jest uses the
// whole library. The subset is rebuilt each time Metro starts (`expo export`, `expo
// start`): a function used for the first time needs a restart of a running dev server.
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'node_modules', '.cache', 'app-valibot');

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

/**
 * The names a file takes from valibot: `ns.name` for `import * as ns from 'valibot'`, and
 * the names of `import { a, b as c } from 'valibot'` (type-only imports left out).
 */
function namesUsedIn(text) {
  const names = new Set();
  for (const m of text.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+['"]valibot['"]/g)) {
    for (const use of text.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) names.add(use[1]);
  }
  for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]valibot['"]/g)) {
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const specifier = part.trim();
      if (!specifier || specifier.startsWith('type ')) continue;
      names.add(specifier.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

/** Every valibot function the app's code (tests apart) uses, sorted. */
function usedNames(srcDir = path.join(ROOT, 'src')) {
  const library = require('valibot');
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const name of namesUsedIn(fs.readFileSync(file, 'utf8'))) {
      // Types (v.InferOutput) have no value to export.
      if (Object.prototype.hasOwnProperty.call(library, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** Writes the subset and returns its path. */
function writeSubset(names = usedNames()) {
  const esbuild = require('esbuild');
  // require.resolve gives the CommonJS file; its ES module twin sits beside it.
  const library = require.resolve('valibot').replace(/\.cjs$/, '.mjs');
  const outfile = path.join(OUT_DIR, 'valibot.mjs');
  fs.mkdirSync(OUT_DIR, { recursive: true });
  esbuild.buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from ${JSON.stringify(library)};\n`,
      resolveDir: ROOT,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    treeShaking: true,
    legalComments: 'none',
    logLevel: 'error',
    outfile,
  });
  return outfile;
}

module.exports = { namesUsedIn, usedNames, writeSubset };
