/*
 * Runs the import-circle rule over small projects in a temporary folder and compares the names of
 * the files it reports. The projects must exist on disk because the rule finds tsconfig.json and
 * follows imports there, while the linter is handed the text of each file directly. Every file of
 * a circle is expected in the result, not just one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { Linter } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is a CommonJS module
const rule = require('./no_import_cycle');

/** Lints every file of a small project made of the given sources with the rule alone. */
function circlesIn(files: Record<string, string>): string[] {
  // The rule caches its graph by working directory, so a new folder for each case keeps one
  // project's imports out of the next.
  const dir = mkdtempSync(path.join(tmpdir(), 'cycle-'));
  try {
    writeFileSync(
      path.join(dir, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { strict: true, baseUrl: '.', paths: { '@/*': ['*'] } } }),
    );
    // All files are written before any is linted, since linting the first already follows its
    // imports into the others.
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    const linter = new Linter({ cwd: dir });
    const config: Linter.Config[] = [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tsParser },
        plugins: { local: { rules: { 'no-import-cycle': rule } } },
        rules: { 'local/no-import-cycle': 'error' },
      },
    ];
    return Object.entries(files)
      .filter(([name, text]) => {
        const messages = linter.verify(text, config, path.join(dir, name));
        // A file that fails to parse never reaches the rule; without this throw it would count as
        // free of circles.
        const fatal = messages.find((m) => m.fatal);
        if (fatal) throw new Error(`${name}: ${fatal.message}`);
        return messages.some((m) => m.ruleId === 'local/no-import-cycle');
      })
      .map(([name]) => name)
      .sort();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the import-circle rule', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a circle of type-only imports',
      {
        'a.ts': "import type { B } from './b';\nexport interface A { b?: B }\n",
        'b.ts': "import type { A } from './a';\nexport interface B { a?: A }\n",
      },
      ['a.ts', 'b.ts'],
    ],
    [
      'a circle through the @/ alias and a third module',
      {
        'a.ts': "import { b } from '@/b';\nexport const a = () => b;\n",
        'b.ts': "import { c } from './c';\nexport const b = () => c;\n",
        'c.ts': "import type { a } from './a';\nexport const c: typeof a | null = null;\n",
      },
      ['a.ts', 'b.ts', 'c.ts'],
    ],
    [
      'imports that only point one way',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B;\n",
        'b.ts': 'export type B = string;\n',
      },
      [],
    ],
  ])('reports %s', (_label, files, reported) => {
    // The reported names come back sorted, so the expected lists must be in alphabetical order.
    expect(circlesIn(files)).toEqual(reported);
  });
});
