// Writes assets/lottie/confetti.json: the success view's confetti, a one-shot vector animation of
// small pieces bursting from the top centre, tumbling down and fading out.
// Run: node scripts/generate_confetti.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Positions and sizes below are in these canvas units, with y growing downwards. 60 frames at 30 a
 * second play for two seconds.
 */
const WIDTH = 100;
const HEIGHT = 150;
const FPS = 30;
const FRAMES = 60;
const PIECES = 28;
const COLOURS = [
  [0.004, 0.667, 0.353], // green
  [0.6, 0.898, 0.761], // mint
  [0.208, 0.451, 0.816], // blue
  [0.898, 0.675, 0.224], // yellow
  [1, 0.4, 0], // orange
];

// A fixed seed keeps the file identical from run to run.
let seed = 20240611;
/**
 * Advances the shared seed and returns a value from 0 up to but not including 1. The product stays
 * under 2^53, so the arithmetic is exact. An added, removed or reordered call shifts what every
 * later call returns, and with it the pieces drawn afterwards.
 */
const random = () => {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};
const round = (n) => Math.round(n * 100) / 100;
/**
 * A property with a: 0 holds its value directly in k; the animated ones set a: 1 and hold
 * keyframes there.
 */
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

const piece = (index) => {
  const w = round(3 + random() * 3);
  const h = round(2 + random() * 3);
  // With 28 pieces and five colours, the first three colours get six pieces each and the last two
  // get five.
  const colour = COLOURS[index % COLOURS.length];
  const start = [WIDTH / 2 + round((random() - 0.5) * 10), round(10 + random() * 8), 0];
  const apex = [round(5 + random() * (WIDTH - 10)), round(15 + random() * 45), 0];
  // The end height runs from 112.5 to 157.5, so a piece can finish below the 150-unit canvas.
  const end = [round(apex[0] + (random() - 0.5) * 30), round(HEIGHT * (0.75 + random() * 0.3)), 0];
  const spin = round((random() - 0.5) * 1080);
  // A whole number from 0 to 5. The apex keyframe then falls at frame 19 at the latest and the
  // fade starts at 45, which keeps keyframe times ascending; a much smaller FRAMES would break
  // that order.
  const delay = Math.floor(random() * 6);
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `piece ${index + 1}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: delay, s: [100], ...ease },
          { t: FRAMES - 15, s: [100], ...ease },
          { t: FRAMES, s: [0] },
        ],
      },
      r: {
        a: 1,
        k: [
          { t: delay, s: [0], ...ease },
          { t: FRAMES, s: [spin] },
        ],
      },
      p: {
        a: 1,
        k: [
          { t: delay, s: start, i: { x: 0.2, y: 1 }, o: { x: 0.3, y: 0 } },
          { t: delay + 14, s: apex, i: { x: 0.6, y: 1 }, o: { x: 0.4, y: 0 } },
          { t: FRAMES, s: end },
        ],
      },
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'piece',
        it: [
          { ty: 'rc', nm: 'rect', d: 1, s: still([w, h]), p: still([0, 0]), r: still(0.5) },
          { ty: 'fl', nm: 'fill', c: still([...colour, 1]), o: still(100), r: 1 },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
};

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: WIDTH,
  h: HEIGHT,
  nm: 'confetti',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: PIECES }, (_, i) => piece(i)),
};

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'lottie',
  'confetti.json',
);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${out} (${animation.layers.length} pieces, ${FRAMES} frames)`);
