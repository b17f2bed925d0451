// The only zod locale the app bundles (see metro.config.js): English, zod's default.
export { default as en } from 'zod/v4/locales/en.js';
