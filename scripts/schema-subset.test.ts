/*
 * Tests the build-time cut of valibot in three steps: the name scan on a sample text, the import
 * forms found in src/, and the module built from the names the scan returns. The last test runs
 * the real esbuild bundle, so it writes into node_modules/.cache.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { namesUsedIn, usedNames, writeSubset } = require('./schema-subset');

const SRC = path.resolve(__dirname, '..', 'src');

/**
 * Repeats the filter of the script, so the files checked here are those usedNames scans by
 * default; the two have to change together.
 */
function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

describe('the app entry of valibot', () => {
  it('finds the names of namespace and named imports, and leaves type-only imports out', () => {
    const text = [
      "import * as v from 'valibot';",
      "import { object, pipe as chain, type InferOutput } from 'valibot';",
      "import type { GenericSchema } from 'valibot';",
      'const A = v.looseObject({ a: v.string() });',
      'const B = object({ b: chain(v.number(), v.integer()) });',
      'type C = v.InferOutput<typeof A>;',
    ].join('\n');
    // InferOutput is here because of `v.InferOutput`: the scan reads text and cannot tell a type
    // from a function, and usedNames drops it later. The inline `type InferOutput` is skipped, and
    // `pipe as chain` counts as pipe.
    expect([...namesUsedIn(text)].sort()).toEqual(
      ['InferOutput', 'integer', 'looseObject', 'number', 'object', 'pipe', 'string'].sort(),
    );
  });

  it('every file of the app takes valibot in a form the scan reads', () => {
    // A default import, a require, a re-export or an import() would escape the scan, and
    // the functions it uses would be missing from the bundle.
    for (const file of sourceFiles(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      const mentions = text.match(/['"]valibot['"]/g)?.length ?? 0;
      // Type-only imports count as readable too, since they are mentions as well. `import v from
      // 'valibot'` gives one mention and no readable form, so 1 against 0 fails.
      const readable =
        text.match(/import\s+(\*\s+as\s+\w+|(type\s+)?\{[^}]*\})\s+from\s+['"]valibot['"]/g)
          ?.length ?? 0;
      expect({ file: path.relative(SRC, file), mentions }).toEqual({
        file: path.relative(SRC, file),
        mentions: readable,
      });
    }
  });

  it('exports every function the app uses, and only library functions', () => {
    const names: string[] = usedNames();
    // An empty scan would pass the loop below without checking anything.
    expect(names).toEqual(expect.arrayContaining(['object', 'safeParse', 'string']));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('valibot');
    for (const name of names) expect(typeof library[name]).toBe('function');
    const text = fs.readFileSync(writeSubset(names), 'utf8');
    const exported = /export\s*\{([^}]*)\}/.exec(text)?.[1] ?? '';
    // The public name is the last part of a specifier: `object2 as object` gives object.
    const exportedNames = exported
      .split(',')
      .map((s) =>
        s
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      )
      .filter(Boolean)
      .sort();
    expect(exportedNames).toEqual(names);
    // Much smaller than the whole library, or the cut did not happen.
    expect(text.length).toBeLessThan(fs.statSync(require.resolve('valibot')).size / 3);
  });
});
