// Benchmarks run through the same transform as the unit tests, so they can load the app's modules.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 300000,
};
