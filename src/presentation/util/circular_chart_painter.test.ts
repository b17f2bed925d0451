/*
 * Pins down the ring's geometry in two steps: `ringArcs` turns item values into angles, and
 * `arcPath` turns an angle and a sweep into SVG path text. Expected values are written out in
 * full, so a change to the default gap or to the rounding shows up here.
 */
import { arcPath, ringArcs } from './circular_chart_painter';

const G = '#00AA00';
const R = '#FF0000';
const W = '#FFFFFF';

type Arc = [start: number, sweep: number, color: string];

/**
 * Flattens arcs to tuples and drops `isGap`; white marks the gaps instead.
 */
const arcs = (...args: Parameters<typeof ringArcs>): Arc[] =>
  ringArcs(...args).map((a) => [a.start, a.sweep, a.color]);

describe('ringArcs', () => {
  // For 3 and 1 the shares are 270 and 90 degrees, each giving up 2 to its gap. An item that fills
  // the total gets no gap arc, yet the next starts at 360 + 2 = 362.
  it.each<[string, Parameters<typeof ringArcs>, Arc[]]>([
    [
      'items 3 and 1',
      [
        [
          { color: G, value: 3 },
          { color: R, value: 1 },
        ],
      ],
      [
        [0, 268, G],
        [268, 2, W],
        [270, 88, R],
        [358, 2, W],
      ],
    ],
    [
      'items 3, 0 and 1 (the zero takes no room)',
      [
        [
          { color: G, value: 3 },
          { color: R, value: 0 },
          { color: R, value: 1 },
        ],
      ],
      [
        [0, 268, G],
        [268, 2, W],
        [270, 88, R],
        [358, 2, W],
      ],
    ],
    ['a single item', [[{ color: G, value: 7 }]], [[0, 360, G]]],
    [
      'a single item against a larger total',
      [[{ color: G, value: 1 }], { total: 4 }],
      [[0, 90, G]],
    ],
    [
      'an item at least as large as the total',
      [
        [
          { color: G, value: 4 },
          { color: R, value: 1 },
        ],
        { total: 4 },
      ],
      [
        [0, 358, G],
        [362, 88, R],
        [450, 2, W],
      ],
    ],
    ['an empty list', [[]], []],
    [
      'only zero items',
      [
        [
          { color: G, value: 0 },
          { color: R, value: 0 },
        ],
      ],
      [],
    ],
  ])('%s', (_, args, expected) => {
    expect(arcs(...args)).toEqual(expected);
  });
});

describe('arcPath', () => {
  // With radius 90 the top is (100, 10) and the right (190, 100), as y grows downwards.
  const c = { x: 100, y: 100 };

  it('starts at the top and runs clockwise', () => {
    expect(arcPath(c, 90, 0, 90)).toBe('M 100 10 A 90 90 0 0 1 190 100');
    expect(arcPath(c, 90, 90, 180)).toBe('M 190 100 A 90 90 0 0 1 10 100');
  });

  it('uses the large-arc flag past half a turn and splits a whole turn', () => {
    expect(arcPath(c, 90, 0, 270)).toBe('M 100 10 A 90 90 0 1 1 10 100');
    // Both halves sweep exactly 180, so neither sets the large-arc flag.
    expect(arcPath(c, 90, 0, 360)).toBe('M 100 10 A 90 90 0 0 1 100 190 A 90 90 0 0 1 100 10');
  });

  it('draws nothing for an empty sweep', () => {
    expect(arcPath(c, 90, 10, 0)).toBe('');
  });
});
