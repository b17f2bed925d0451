/** A vector animation to play: its asset, size, fit and whether it loops. */
export type LottieConfig = Readonly<{
  path: string;
  width: number;
  height: number;
  fit: 'contain' | 'cover';
  repeat: boolean;
}>;

export const confettiConfig: LottieConfig = {
  path: 'assets/lottie/confetti.json',
  width: 100,
  height: 150,
  fit: 'contain',
  repeat: false,
};
