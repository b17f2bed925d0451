/** Space around a view, side by side. */
export type Insets = Readonly<{ top?: number; right?: number; bottom?: number; left?: number }>;

export const insetsAll = (value: number): Insets => ({
  top: value,
  right: value,
  bottom: value,
  left: value,
});

/**
 * Sides left out become 0, so { top: 4 } pads the top by 4 and nothing else.
 */
export const insetsStyle = (insets: Insets) => ({
  paddingTop: insets.top ?? 0,
  paddingRight: insets.right ?? 0,
  paddingBottom: insets.bottom ?? 0,
  paddingLeft: insets.left ?? 0,
});

/**
 * The horizontal value comes first: (16, 8) gives 16 left and right, 8 above and below.
 */
export const insetsSymmetric = (horizontal: number, vertical: number): Insets => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
});
