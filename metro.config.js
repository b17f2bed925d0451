// Metro: Expo's defaults, with zod's locale table reduced to English for the app's bundles.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('metro-cache');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entries re-export every locale (about 270 KB), and a namespace re-export cannot be
// tree-shaken. The app never switches zod's locale, so those imports resolve to English only.
const zodLocales = path.join(__dirname, 'src', 'util', 'zod_locales_en.ts');
// The crash client's session replay is never turned on; the web bundle takes a stand-in.
const replayStub = path.join(__dirname, 'src', 'core', 'crash_report', 'replay_web_stub.ts');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.c?js$/.test(
      context.originModulePath,
    )
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (platform === 'web' && moduleName === '@sentry-internal/replay') {
    return { type: 'sourceFile', filePath: replayStub };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro's transform cache does not know the EXPO_PUBLIC_* settings Babel inlines into the bundles,
// so the cache is keyed on them: an export reuses the modules an earlier one transformed with the
// same settings, and never one built with others (the tests' gallery build, or another checkout's).
// It lives in this checkout, not in the machine's shared temporary folder.
const inlined = Object.keys(process.env)
  .filter((name) => /^EXPO_(PUBLIC|UNSTABLE)_/.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion, inlined]))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
