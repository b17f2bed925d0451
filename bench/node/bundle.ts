// Bundles a benchmark entry for plain Node the way the web build resolves the app: web
// implementations first, react-native as react-native-web, assets as files.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

export const bundleForNode = (entry: string): string => {
  const outfile = join(mkdtempSync(join(tmpdir(), 'bench-node-')), 'entry.js');
  buildSync({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: [
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.js',
      '.mjs',
      '.cjs',
      '.json',
    ],
    loader: { '.js': 'jsx', '.ttf': 'file', '.otf': 'file', '.png': 'file' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    inject: [join(__dirname, 'browser_globals.js')],
    logLevel: 'error',
  });
  return outfile;
};
