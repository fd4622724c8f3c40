const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// pdf-lib breaks in the web bundle unless tslib resolves to its ES module build.
let tslibEs6 = null;
try {
  tslibEs6 = path.join(path.dirname(require.resolve('tslib/package.json')), 'tslib.es6.js');
} catch {
  // tslib is only present once a package that needs it is installed.
}
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib' && tslibEs6) {
    return { type: 'sourceFile', filePath: tslibEs6 };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The sandbox, the browser tests and the scripts are never part of the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/scripts\/.*/, /\/\.bench\/.*/];

module.exports = config;
