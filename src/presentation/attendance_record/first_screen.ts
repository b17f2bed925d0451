/** The most rows the records list draws first. */
export const FIRST_SCREEN = 12;
/** The least height a row of the list takes on screen. */
export const ROW_LEAST = 67;
/** The least height above the first row: the app bar and the list's head (no summary). */
export const ABOVE_ROWS_LEAST = 186;

/**
 * How many rows the records list draws first: as many as the window can show under the smallest
 * head, so rows that would start below the window wait until the first screen is drawn. A
 * smaller font makes rows shorter, and so asks for more.
 */
export const firstScreenRows = (height: number, fontScale: number): number => {
  const points = height / Math.min(1, fontScale);
  return Math.min(FIRST_SCREEN, Math.max(1, Math.ceil((points - ABOVE_ROWS_LEAST) / ROW_LEAST)));
};
