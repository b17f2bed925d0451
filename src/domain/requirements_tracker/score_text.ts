/**
 * The shortest decimal text that reads back to the same number, always with a fraction part:
 * 2 gives "2.0", 2.5 "2.5". The server reads entries in this form and the entry checks run on it.
 */
export const scoreText = (score: number): string => {
  const text = String(score);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
};
