// A lint rule that reports import circles among the project's own files, counting every
// kind of import: static, type-only (`import type`, `import { type X }`), re-exports,
// `import()` and `require()`. import/no-cycle of eslint-plugin-import skips type-only
// imports without an option to count them; a type-only circle still ties the modules
// together (neither can be moved or understood without the other), so it is kept out too.
//
// The import graph of the files listed by tsconfig.json is built once per lint run with
// TypeScript's own pre-processor and module resolution (so "@/" paths resolve as in tsc).
const path = require('path');
const ts = require('typescript');

let graphCache = null;

function loadGraph(cwd) {
  if (graphCache && graphCache.cwd === cwd) return graphCache;
  const configPath = ts.findConfigFile(cwd, ts.sys.fileExists, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile).config;
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, path.dirname(configPath));
  const options = parsed.options;
  const host = ts.createCompilerHost(options);
  const edges = new Map();
  const resolve = (specifier, from) => {
    const found = ts.resolveModuleName(specifier, from, options, host).resolvedModule;
    if (!found || found.isExternalLibraryImport) return null;
    const file = path.resolve(found.resolvedFileName);
    return file.includes(`${path.sep}node_modules${path.sep}`) ? null : file;
  };
  const importsOf = (file) => {
    if (edges.has(file)) return edges.get(file);
    const list = [];
    edges.set(file, list);
    const text = ts.sys.readFile(file);
    if (text === undefined) return list;
    const info = ts.preProcessFile(text, true, true);
    for (const imported of info.importedFiles) {
      const target = resolve(imported.fileName, file);
      if (target && target !== file) list.push({ specifier: imported.fileName, target });
    }
    return list;
  };
  graphCache = { cwd, importsOf };
  return graphCache;
}

/** The shortest import route from `start` back to `goal`, as file paths, or null. */
function routeBack(importsOf, start, goal) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const { target } of importsOf(file)) {
      if (target === goal) {
        const route = [file];
        for (let at = previous.get(file); at; at = previous.get(at)) route.unshift(at);
        return route;
      }
      if (!previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import circles, type-only imports included.' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const cwd = context.cwd;
    return {
      Program(node) {
        const { importsOf } = loadGraph(cwd);
        const seen = new Set();
        for (const { specifier, target } of importsOf(file)) {
          if (seen.has(target)) continue;
          seen.add(target);
          const route = routeBack(importsOf, target, file);
          if (!route) continue;
          const shown = route.map((f) => path.relative(cwd, f)).join(' -> ');
          context.report({
            node,
            message: `Import circle through '${specifier}': ${shown} -> ${path.relative(cwd, file)}`,
          });
        }
      },
    };
  },
};
