// Bundles a benchmark entry for plain Node the way the web build resolves the app: web
// implementations first, react-native as react-native-web, assets as files.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

/**
 * The bundle's path and a clean-up that removes its folder. The browser build's faces are
 * generated first, by the same step a web export runs, since the app's font table imports them.
 */
export const bundleForNode = async (
  entry: string,
): Promise<{ file: string; dispose: () => void }> => {
  const { ensureWebFonts } = (await import('../../scripts/web_fonts.mjs')) as {
    ensureWebFonts: () => Promise<void>;
  };
  await ensureWebFonts();
  const dir = mkdtempSync(join(tmpdir(), 'bench-node-'));
  const outfile = join(dir, 'entry.js');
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
    loader: { '.js': 'jsx', '.ttf': 'file', '.otf': 'file', '.woff2': 'file', '.png': 'file' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    inject: [join(__dirname, 'browser_globals.js')],
    logLevel: 'error',
  });
  return { file: outfile, dispose: () => rmSync(dir, { recursive: true, force: true }) };
};
