// Chooses the plugins once per process from NODE_ENV, adding one under Jest.
module.exports = function (api) {
  api.cache(true);
  const forJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: forJest ? ['./scripts/babel_dynamic_import_require.js'] : [],
  };
};
