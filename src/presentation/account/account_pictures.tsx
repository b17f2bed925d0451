/*
 * Maps each picture name to SVG shapes and turns that mapping into the `AccountPicture` component
 * through `linePictureSet`. Most shapes take their colour from the caller, while the school
 * picture keeps fixed colours.
 */
import React from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { linePictureSet } from '../widget/icon_frame';

/** The account pages' own pictures, drawn on a 24-unit grid. */
export type AccountPictureName =
  'camera' | 'takePhoto' | 'choosePhoto' | 'healthCheck' | 'school' | 'add' | 'pencil';

const navy = '#233359';
const green = '#01aa5a';
/**
 * Shared by most outlines so they keep one weight. `as const` keeps `'round'` as a literal type,
 * which the SVG props require in place of a plain string.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * There is no default case, so a name added to the type needs a case here, or the function returns
 * undefined and nothing is drawn.
 */
const shapes = (name: AccountPictureName, color: string): React.ReactNode => {
  switch (name) {
    case 'camera':
    case 'takePhoto':
      return (
        <>
          <Path
            d="M3 8 H7 L8.8 5.5 H15.2 L17 8 H21 V19 H3 Z"
            fill="none"
            stroke={color}
            {...line}
          />
          <Circle cx={12} cy={13.3} r={3.6} fill="none" stroke={color} {...line} />
        </>
      );
    case 'choosePhoto':
      return (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke={color} {...line} />
          <Path d="M3 17 L9 11 L13.5 15.5 L16 13 L21 18" fill="none" stroke={color} {...line} />
          <Circle cx={16} cy={8.5} r={1.6} fill={color} />
        </>
      );
    // The two lines are 7 units long and cross at (12, 13), forming a plus sign inside the board.
    case 'healthCheck':
      return (
        <>
          <Rect x={5} y={4} width={14} height={17} rx={2} fill="none" stroke={color} {...line} />
          <Rect x={9} y={2.5} width={6} height={3} rx={1} fill={color} />
          <Line x1={12} y1={9.5} x2={12} y2={16.5} stroke={color} {...line} />
          <Line x1={8.5} y1={13} x2={15.5} y2={13} stroke={color} {...line} />
        </>
      );
    // Uses `green` and `navy` directly, so the `color` argument has no effect on this picture.
    case 'school':
      return (
        <>
          <Path d="M2 9 L12 4 L22 9 L12 14 Z" fill={green} />
          <Path d="M6 11.2 V16 C8 18 16 18 18 16 V11.2" fill="none" stroke={navy} {...line} />
          <Line x1={21} y1={9.5} x2={21} y2={15} stroke={navy} {...line} />
        </>
      );
    // Spells out its stroke props because it is heavier than the shared line, 2.4 against 1.8.
    case 'add':
      return (
        <>
          <Line
            x1={12}
            y1={5}
            x2={12}
            y2={19}
            stroke={color}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
          <Line
            x1={5}
            y1={12}
            x2={19}
            y2={12}
            stroke={color}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
        </>
      );
    case 'pencil':
      return (
        <>
          <Path d="M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z" fill="none" stroke={color} {...line} />
          <Line x1={13.5} y1={7} x2={17} y2={10.5} stroke={color} {...line} />
        </>
      );
  }
};

export const AccountPicture = linePictureSet<AccountPictureName>(shapes, navy);
