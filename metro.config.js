// Metro: Expo's defaults, with zod's locale table reduced to English for the app's bundles.
const path = require('node:path');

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

// The transform cache lives in this checkout, not in the machine's shared temp folder: another
// checkout building at the same time with other EXPO_PUBLIC_* values (the tests' gallery build)
// would otherwise hand its inlined flags to this one.
const { FileStore } = require('metro-cache');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
