/** A CSS colour (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba()) with its alpha multiplied by `factor`. */
export const withOpacity = (color: string, factor: number): string => {
  // Three capture widths are accepted, and the i flag admits upper-case digits.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (hex) {
    let digits = hex[1];
    // #abc becomes aabbcc, so the two-digit slices below serve the short form too.
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const r = parseInt(digits.slice(0, 2), 16);
    const g = parseInt(digits.slice(2, 4), 16);
    const b = parseInt(digits.slice(4, 6), 16);
    // The alpha byte is scaled to 0-1: #00000080 with factor 0.5 gives 128 / 255 * 0.5, written as
    // 0.251.
    const a = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
    return `rgba(${r}, ${g}, ${b}, ${Number((a * factor).toFixed(3))})`;
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (rgba) {
    const a = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number((a * factor).toFixed(3))})`;
  }
  return color;
};
