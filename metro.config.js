require('./scripts/node_version_check');
// expo-sqlite's web build loads its engine as a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The one stylesheet (the web map library's) is a file of its own that the map view links when it
// is first drawn; as a style module the export would put it in the page head of every start.
config.resolver.assetExts.push('css');
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');

// zod's schema API re-exports every message locale; the bundles hold only the default one.
const path = require('node:path');
const zodLocales = path.join(
  path.dirname(require.resolve('zod/package.json')),
  'v4/locales/index.js',
);
const defaultLocaleOnly = path.join(__dirname, 'scripts/zod_locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === zodLocales) {
    return { type: 'sourceFile', filePath: defaultLocaleOnly };
  }
  return resolved;
};

// A module runs when its export is first used, not when the module importing it runs: the
// first page draws without first running the code of everything the start bundle holds
// (the service's record schemas, the HTTP client, the tab pages' presenters). Modules with side
// effects (as their packages declare them) still run where they are imported.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
