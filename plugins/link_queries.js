// Declares the link schemes the app asks the system about before opening an address
// (Linking.canOpenURL). Android 11 and later answer false for a scheme missing from the
// manifest's <queries>, iOS for one missing from LSApplicationQueriesSchemes.
//
//   ["./plugins/link_queries", { "schemes": ["tel", "mailto", "https"] }]
'use strict';

const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** The schemes an <intent> of <queries> names for the VIEW action. */
function viewSchemes(intent) {
  const views = (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW);
  return views ? (intent.data ?? []).map((d) => d.$?.['android:scheme']).filter(Boolean) : [];
}

/** Adds a VIEW intent for each scheme that no <queries> entry names yet. */
function addQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const declared = new Set(root.queries.flatMap((q) => (q.intent ?? []).flatMap(viewSchemes)));
  const query = root.queries[0];
  query.intent = query.intent ?? [];
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    query.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withLinkQueries(config, { schemes = [] } = {}) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addQueries(c.modResults, schemes);
    return c;
  });
  return withInfoPlist(config, (c) => {
    const listed = c.modResults.LSApplicationQueriesSchemes ?? [];
    c.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
    return c;
  });
}

module.exports = withLinkQueries;
