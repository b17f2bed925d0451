// Babel as the phone build runs it, plus one line at the top of every module that records it was
// evaluated. Every import is required where it is first used, as Metro's inline requires do (the
// phone build's setting).
const { createTransformer } = require('babel-jest').default;

const options = (lazy) => ({
  babelrc: false,
  configFile: false,
  caller: { name: 'metro', bundler: 'jest', platform: 'android' },
  // Babel's own helpers stay eager, as Metro leaves them.
  presets: [
    [
      'babel-preset-expo',
      lazy ? { lazyImports: (name) => !name.startsWith('@babel/runtime') } : {},
    ],
  ],
  plugins: [require.resolve('../../scripts/babel_dynamic_import_require.js')],
});
const app = createTransformer(options(true));
// The counting test itself loads its tools before it starts counting.
const harness = createTransformer(options(false));
const babelFor = (path) => (path.includes('/bench/phone_start/') ? harness : app);

const mark = '(globalThis.__evaluated || (globalThis.__evaluated = [])).push(__filename);';

module.exports = {
  canInstrument: false,
  getCacheKey: (source, path, config) =>
    `${babelFor(path).getCacheKey(source, path, config)}:${babelFor(path) === harness ? 'harness' : 'app'}:3`,
  process(source, path, config) {
    const out = babelFor(path).process(source, path, config);
    return { ...out, code: `${mark}${out.code}` };
  },
};
