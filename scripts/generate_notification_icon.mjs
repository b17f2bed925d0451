// Writes the Android notification icon: assets/notification/ic_notification.svg and one
// drawable-<density>/ic_notification.png per density, all from the glyph's one shape list.
// Run: node scripts/generate_notification_icon.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { densities, svg, renderIcon, encodePng } = require('../plugins/notification_icon/glyph.js');
const { ICON_SOURCE_DIR: out, ICON_NAME } = require('../plugins/notification_icon/index.js');

mkdirSync(out, { recursive: true });
writeFileSync(join(out, `${ICON_NAME}.svg`), svg);
for (const { name, size } of densities) {
  const folder = join(out, `drawable-${name}`);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${ICON_NAME}.png`), encodePng(size, renderIcon(size)));
}
console.log(`wrote ${densities.length} icons and the SVG under ${out}`);
