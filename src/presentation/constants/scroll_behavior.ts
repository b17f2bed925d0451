/** Spread on every scrolling view: the app shows no overscroll glow. */
export const noGlowScrollBehavior = { overScrollMode: 'never' } as const;
