/*
 * Guards the bundled confetti data against changes that its reader or its timing could not take.
 */
import confetti from '../../../assets/lottie/confetti.json';
import { confettiPieces } from './lottie_assets';

it('the generated confetti runs once over 2 s and every piece can be read', () => {
  // Frames 0 to 60 at 30 frames per second make the 2 seconds.
  expect(confetti).toMatchObject({ fr: 30, ip: 0, op: 60, w: 100, h: 150 });
  const pieces = confettiPieces(confetti);
  // Unreadable layers are dropped by the reader, so equal counts show that none was lost.
  expect(pieces).toHaveLength(confetti.layers.length);
  for (const piece of pieces) expect(piece.color).toMatch(/^#[0-9a-f]{6}$/);
  // Every piece has faded out by the last frame.
  for (const layer of confetti.layers) {
    const opacity = layer.ks.o.k;
    expect(opacity[opacity.length - 1]).toMatchObject({ t: 60, s: [0] });
  }
});
