import confetti from '../../../assets/lottie/confetti.json';

/** The app's vector animations by their asset path. */
export const lottieAssets: Readonly<Record<string, object>> = {
  'assets/lottie/confetti.json': confetti,
};

/** The animation data the confetti fallback reads: each piece's size, colour and path. */
export type ConfettiPiece = Readonly<{
  width: number;
  height: number;
  color: string;
  from: readonly [number, number];
  apex: readonly [number, number];
  to: readonly [number, number];
}>;

type Keyframe = { s: number[] };
type Layer = {
  ks: { p: { k: Keyframe[] } };
  shapes: {
    it: ({ ty: 'rc'; s: { k: number[] } } | { ty: 'fl'; c: { k: number[] } } | { ty: string })[];
  }[];
};

const hex = (c: number) =>
  Math.round(Math.max(0, Math.min(1, c)) * 255)
    .toString(16)
    .padStart(2, '0');

/** The pieces of a generated confetti file; anything it cannot read is left out. */
export const confettiPieces = (data: object): ConfettiPiece[] => {
  const layers = (data as { layers?: Layer[] }).layers ?? [];
  return layers.flatMap((layer) => {
    const items = layer.shapes?.[0]?.it ?? [];
    const rect = items.find((i) => i.ty === 'rc') as { s: { k: number[] } } | undefined;
    const fill = items.find((i) => i.ty === 'fl') as { c: { k: number[] } } | undefined;
    const keys = layer.ks?.p?.k;
    if (!rect || !fill || !Array.isArray(keys) || keys.length < 3) return [];
    const [r, g, b] = fill.c.k;
    return [
      {
        width: rect.s.k[0],
        height: rect.s.k[1],
        color: `#${hex(r)}${hex(g)}${hex(b)}`,
        from: [keys[0].s[0], keys[0].s[1]],
        apex: [keys[1].s[0], keys[1].s[1]],
        to: [keys[2].s[0], keys[2].s[1]],
      },
    ];
  });
};
