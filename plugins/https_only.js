// Release builds send no plain http: the main manifest says so itself instead of
// leaving it to the target SDK's default. The debug manifests of the native project
// replace the value (tools:replace), so a development build still reaches the sandbox
// and Metro on this machine over http.
'use strict';

const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

function withHttpsOnly(config) {
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
}

module.exports = withHttpsOnly;
