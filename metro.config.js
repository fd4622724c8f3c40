const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('crypto');
const path = require('path');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and the transform cache
// (shared by every checkout on the machine) does not key on them: without this, a build
// with other settings would silently reuse the values of an earlier one.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16),
].join(':');

// pdf-lib breaks in the web bundle unless tslib resolves to its ES module build.
let tslibEs6 = null;
try {
  // tslib's exports map hides its package.json from require.resolve; its main file is next to it.
  tslibEs6 = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
} catch {
  // tslib is only present once a package that needs it is installed.
}
// valibot comes from the app's own entry, holding only the functions src/ uses.
const valibotSubset = require('./scripts/schema-subset').writeSubset();
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib' && tslibEs6) {
    return { type: 'sourceFile', filePath: tslibEs6 };
  }
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotSubset };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The sandbox, the browser tests and the scripts are never part of the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/scripts\/.*/, /\/\.bench\/.*/];

module.exports = config;
