// The browser build's faces: the two Roboto TTFs of @expo-google-fonts/roboto (MIT AND OFL-1.1;
// the font names no Reserved Font Name, so a converted copy may keep it) converted to WOFF2 with
// wawoff2, under half the bytes for the same glyphs. Run whenever Metro loads its config, so every
// web build has them; a face is converted again only when its TTF is newer than its WOFF2.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const webFontDir = join(root, 'assets', 'generated', 'fonts');
export const webFaces = ['400Regular', '700Bold'];

const stale = (from, to) => !existsSync(to) || statSync(to).mtimeMs < statSync(from).mtimeMs;

export const ensureWebFonts = async () => {
  const { compress } = require('wawoff2');
  mkdirSync(webFontDir, { recursive: true });
  for (const face of webFaces) {
    const ttf = require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`);
    const woff2 = join(webFontDir, `Roboto_${face}.woff2`);
    if (!stale(ttf, woff2)) continue;
    writeFileSync(woff2, await compress(readFileSync(ttf)));
  }
};

if (process.argv[1] === fileURLToPath(import.meta.url)) await ensureWebFonts();
