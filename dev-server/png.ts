/*
 * Draws a gradient pixel by pixel and packs it as a PNG without an image library. The raw rows are
 * compressed with zlib, and each part is framed with its length and a checksum, computed from a
 * table filled once at load.
 */
import { deflateSync } from 'node:zlib';

// Small pictures drawn here, so the demo data needs no image files.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A PNG of a diagonal two-colour gradient with a few stripes, different for each seed. */
export const demoPng = (seed: number, width = 250, height = 200): Buffer => {
  const from = [(seed * 67) % 256, (seed * 131 + 90) % 256, (seed * 29 + 160) % 256];
  const to = [255 - from[1], 255 - from[2], 255 - from[0]];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, left at 0 for no filtering, so pixels begin at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height);
      // Darkens one diagonal band in four, each 25 pixels wide along x: x - y = 0 gives band 40
      // and 0.85, while 25 gives band 41 and 1.
      const stripe = Math.floor((x - y + 1000) / 25) % 4 === 0 ? 0.85 : 1;
      for (let c = 0; c < 3; c += 1) {
        row[1 + x * 3 + c] = Math.round((from[c] * (1 - t) + to[c] * t) * stripe);
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};
