/** One segment of the ring. */
export type CircleItem = Readonly<{ color: string; value: number }>;

export type RingArc = Readonly<{
  /** Degrees clockwise from the top of the ring. */
  start: number;
  sweep: number;
  color: string;
  isGap: boolean;
}>;

export type RingOptions = Readonly<{
  /** 0 stands for the sum of the items' values. */
  total?: number;
  gapAngle?: number;
  gapColor?: string;
}>;

export const RING_TRACK_COLOR = '#F0F1F4';
export const RING_GAP_COLOR = '#FFFFFF';
export const RING_STROKE_WIDTH = 10;
export const RING_GAP_ANGLE = 2;

/**
 * The arcs drawn over the track, in drawing order. Each non-zero segment takes its share of the
 * ring, of which its last gap degrees are white when there are several items.
 */
export const ringArcs = (items: readonly CircleItem[], options: RingOptions = {}): RingArc[] => {
  const sum = items.reduce((acc, item) => acc + item.value, 0);
  const total = options.total && options.total !== 0 ? options.total : sum;
  if (total === 0) return [];
  const gap = items.length === 1 ? 0 : (options.gapAngle ?? RING_GAP_ANGLE);
  const gapColor = options.gapColor ?? RING_GAP_COLOR;
  const arcs: RingArc[] = [];
  let start = 0;
  for (const item of items) {
    if (item.value === 0) continue;
    const share = item.value / total;
    const sweep = share * 360;
    arcs.push({ start, sweep: sweep - gap, color: item.color, isGap: false });
    if (share < 1) {
      if (gap > 0)
        arcs.push({ start: start + sweep - gap, sweep: gap, color: gapColor, isGap: true });
      start += sweep;
    } else {
      start += sweep + gap;
    }
  }
  return arcs;
};

type Point = Readonly<{ x: number; y: number }>;

/** A point of the circle at an angle measured clockwise from the top. */
export const pointOnRing = (center: Point, radius: number, degrees: number): Point => {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(radians), y: center.y + radius * Math.sin(radians) };
};

const round = (value: number): number => Math.round(value * 1000) / 1000;

/**
 * An SVG path for an arc; a sweep of a whole turn or more is drawn as two halves, since one SVG arc
 * cannot start and end on the same point. Empty for a sweep of 0 or less.
 */
export const arcPath = (center: Point, radius: number, start: number, sweep: number): string => {
  if (!(sweep > 0)) return '';
  const segments = sweep >= 360 ? [sweep / 2, sweep / 2] : [sweep];
  let at = start;
  const from = pointOnRing(center, radius, at);
  let path = `M ${round(from.x)} ${round(from.y)}`;
  for (const part of segments) {
    at += part;
    const to = pointOnRing(center, radius, at);
    const large = part > 180 ? 1 : 0;
    path += ` A ${radius} ${radius} 0 ${large} 1 ${round(to.x)} ${round(to.y)}`;
  }
  return path;
};
