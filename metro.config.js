// Metro: Expo's defaults, with zod's locale table reduced to English for the app's bundles and the
// browser build's faces converted to WOFF2 before each build.
const { createHash } = require('node:crypto');
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { FileStore } = require('metro-cache');

const { getDefaultConfig } = require('expo/metro-config');

const { startModules } = require('./scripts/web_start_modules.cjs');

const config = getDefaultConfig(__dirname);

// Every import is required where it is first used, so start-up evaluates only the modules its
// path reaches. In the browser the features past the login are evaluated in steps once the
// login is drawn (src/features_in_steps.ts): the app's modules that only that chunk holds keep
// their imports eager, so a step evaluates what its page needs and the page's first visit does
// not.
const webEager = () => {
  const start = startModules(path.join(__dirname, 'index.ts'));
  const eager = {};
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (!start.has(file)) eager[file] = true;
    }
  };
  walk(path.join(__dirname, 'src'));
  return eager;
};
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform === 'web') {
    return { ...base, transform: { ...base.transform, inlineRequires: { blockList: webEager() } } };
  }
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The browser build loads the faces as WOFF2 (src/presentation/constants/app_font_files.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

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
  // The analytics client's web build requires expo-file-system only to pass it over (its
  // storage there is the page's own): it gets nothing, so the package stays in the one chunk
  // that uses it instead of a shared one fetched at start.
  if (
    platform === 'web' &&
    /^expo-file-system(\/legacy)?$/.test(moduleName) &&
    /[\\/]node_modules[\\/]posthog-react-native[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // Its surveys, which the app never shows, require react-native-svg: shared with the features'
  // chunk, the package would go to a chunk fetched at start, which draws its pictures without it.
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    /[\\/]node_modules[\\/]posthog-react-native[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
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

module.exports = async () => {
  const { ensureWebFonts } = await import('./scripts/web_fonts.mjs');
  await ensureWebFonts();
  return config;
};
