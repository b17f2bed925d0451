// The app's notification glyph: a bell with a check mark cut out of it, white on transparent as
// Android wants a notification's small icon (the system reads only its alpha). One shape list
// gives both the SVG and the PNGs, drawn here without an image library.
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/** Android's densities for a 24 dp icon: folder suffix and pixel size. */
const densities = Object.freeze([
  { name: 'mdpi', size: 24 },
  { name: 'hdpi', size: 36 },
  { name: 'xhdpi', size: 48 },
  { name: 'xxhdpi', size: 72 },
  { name: 'xxxhdpi', size: 96 },
]);

// In a 24 × 24 box.
const knob = { cx: 12, cy: 3.6, r: 1.4 };
const dome = { cx: 12, cy: 10, r: 6 };
const body = { left: 6, right: 18, top: 10, bottom: 14.5 };
const rim = { top: 14.5, bottom: 17, flare: 2 };
const clapper = { cx: 12, cy: 19, r: 2.2 };
const check = {
  points: [
    [9, 10.6],
    [11.2, 12.8],
    [15.2, 8.6],
  ],
  width: 1.6,
};

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <mask id="check">
    <rect width="24" height="24" fill="#fff"/>
    <polyline points="${check.points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="#000" stroke-width="${check.width}" stroke-linecap="round" stroke-linejoin="round"/>
  </mask>
  <g fill="#fff" mask="url(#check)">
    <circle cx="${knob.cx}" cy="${knob.cy}" r="${knob.r}"/>
    <path d="M${body.left} ${body.top}a${dome.r} ${dome.r} 0 0 1 ${2 * dome.r} 0V${rim.top}L${body.right + rim.flare} ${rim.bottom}H${body.left - rim.flare}L${body.left} ${rim.top}z"/>
    <circle cx="${clapper.cx}" cy="${clapper.cy}" r="${clapper.r}"/>
  </g>
</svg>
`;

const inCircle = (c, x, y) => (x - c.cx) ** 2 + (y - c.cy) ** 2 <= c.r ** 2;

const distanceToSegment = ([ax, ay], [bx, by], x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
};

const onCheck = (x, y) =>
  check.points
    .slice(1)
    .some((p, i) => distanceToSegment(check.points[i], p, x, y) <= check.width / 2);

const inBell = (x, y) => {
  if (inCircle(knob, x, y) || inCircle(clapper, x, y)) return true;
  if (y <= dome.cy && inCircle(dome, x, y)) return true;
  if (y >= body.top && y <= body.bottom && x >= body.left && x <= body.right) return true;
  if (y >= rim.top && y <= rim.bottom) {
    const spread = (rim.flare * (y - rim.top)) / (rim.bottom - rim.top);
    return x >= body.left - spread && x <= body.right + spread;
  }
  return false;
};

/** Whether the point (in the 24 box) is painted. */
const painted = (x, y) => inBell(x, y) && !onCheck(x, y);

const SAMPLES = 4;

/** The icon at `size` pixels: RGBA rows, white, alpha from a 4 × 4 sampling of each pixel. */
const renderIcon = (size) => {
  const rgba = Buffer.alloc(size * size * 4);
  const scale = 24 / size;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) * scale;
          const y = (py + (sy + 0.5) / SAMPLES) * scale;
          if (painted(x, y)) hits += 1;
        }
      }
      const at = (py * size + px) * 4;
      rgba.fill(255, at, at + 3);
      rgba[at + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return rgba;
};

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGBA PNG of square `rgba` pixels, each row unfiltered. */
const encodePng = (size, rgba) => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

/** Reads back a PNG written by `encodePng`: its size and RGBA pixels; throws on anything else. */
const decodePng = (png) => {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let at = 8;
  let width = 0;
  let height = 0;
  const data = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const content = png.subarray(at + 8, at + 8 + length);
    if (crc32(png.subarray(at + 4, at + 8 + length)) !== png.readUInt32BE(at + 8 + length)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = content.readUInt32BE(0);
      height = content.readUInt32BE(4);
      if (!content.subarray(8).equals(Buffer.from([8, 6, 0, 0, 0]))) {
        throw new Error('not 8-bit RGBA');
      }
    } else if (type === 'IDAT') {
      data.push(content);
    }
    at += 12 + length;
  }
  const rows = zlib.inflateSync(Buffer.concat(data));
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    if (rows[row] !== 0) throw new Error('filtered rows are not read');
    rows.copy(rgba, y * width * 4, row + 1, row + 1 + width * 4);
  }
  return { width, height, rgba };
};

module.exports = { densities, svg, painted, renderIcon, encodePng, decodePng };
