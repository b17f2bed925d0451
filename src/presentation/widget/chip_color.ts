// The chip colours alone, for models and states that name one without drawing a chip.

/** Chip colours, in order. */
export enum ChipColor {
  custom = 'custom',
  green = 'green',
  blue = 'blue',
  red = 'red',
  gray = 'gray',
  yellow = 'yellow',
  orange = 'orange',
}

export const chipColorName = (color: ChipColor): string => `ChipColor.${color}`;
