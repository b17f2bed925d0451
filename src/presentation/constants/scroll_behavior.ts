/**
 * Spread on every scrolling view: the app shows no overscroll glow, and a tap on a button or a
 * row while the keyboard is up acts at once instead of only closing the keyboard.
 */
export const appScrollBehavior = {
  overScrollMode: 'never',
  keyboardShouldPersistTaps: 'handled',
} as const;
