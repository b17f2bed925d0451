/** Whether a number has a fractional part; the modulo is taken as never negative. */
export const hasDecimals = (value: number): boolean => {
  if (value === 0) return false;
  const remainder = ((value % 1) + 1) % 1;
  return remainder !== 0;
};
