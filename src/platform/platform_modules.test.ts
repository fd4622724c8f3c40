// Each facility's web and phone modules give every name that its name.ts declares: the type
// checker holds neither of them to those declarations, so a name lost from one (in a merge,
// say) shows only as a build that throws at run time on that platform.
import fs from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const facilities = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.web.ts'))
  .map((f) => f.slice(0, -'.web.ts'.length))
  .filter(
    (name) =>
      fs.existsSync(path.join(dir, `${name}.native.ts`)) &&
      fs.existsSync(path.join(dir, `${name}.ts`)),
  );

/** The run-time names a declarations file promises: `export declare function|const x`. */
function declared(name: string): string[] {
  const text = fs.readFileSync(path.join(dir, `${name}.ts`), 'utf8');
  return [...text.matchAll(/^export declare (?:function|const|class) (\w+)/gm)].map((m) => m[1]);
}

it.each(facilities)('%s: the web and phone modules give every declared name', (name) => {
  const names = declared(name);
  for (const file of [`${name}.web`, `${name}.native`]) {
    const module = jest.requireActual<Record<string, unknown>>(`./${file}`);
    expect({ file, missing: names.filter((n) => module[n] === undefined) }).toEqual({
      file,
      missing: [],
    });
  }
});
