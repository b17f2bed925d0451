/*
 * Draws the course tab's small pictures as vector shapes. A name selects a group of shapes, and
 * the exported component puts that group into an Svg whose view box is fixed at 32 by 32, so
 * coordinates stay the same at whatever size is asked for. Shapes are painted in the order
 * written, later ones over earlier ones, which the pictures rely on.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/** The course tab's own pictures, drawn on a 32-unit grid. */
export type CoursePictureName =
  | 'attendance'
  | 'assessment'
  | 'messageInstructor'
  | 'chat'
  | 'noCourses'
  | 'menu';

/**
 * Fixed colours shared by the pictures. Navy is also the default for `color`.
 */
const green = '#01aa5a';
const blue = '#3573d0';
const navy = '#233359';
const pale = '#ecf2fa';
/**
 * Spread into each stroked shape for one common line style. `as const` keeps "round" a literal
 * type, which the cap and join props ask for instead of a plain string.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * `color` reaches the menu picture alone; the others keep their own colours whatever is passed.
 * There is no default case, so a name added to the type without a case here would give an empty
 * picture.
 */
const shapes = (name: CoursePictureName, color: string): React.ReactNode => {
  switch (name) {
    // The two short navy lines run from y 4 to 9 across the sheet's top edge at y 7, so they must
    // come after the rectangle.
    case 'attendance':
      return (
        <>
          <Rect x={5} y={7} width={22} height={20} rx={3} fill={pale} stroke={blue} {...line} />
          <Line x1={5} y1={13} x2={27} y2={13} stroke={blue} {...line} />
          <Line x1={11} y1={4} x2={11} y2={9} stroke={navy} {...line} />
          <Line x1={21} y1={4} x2={21} y2={9} stroke={navy} {...line} />
          <Path d="M11.5 20 L14.5 23 L20.5 17" fill="none" stroke={green} {...line} />
        </>
      );
    // The green dot comes last: centred at (23, 24) with radius 4, it covers the sheet's lower
    // right corner.
    case 'assessment':
      return (
        <>
          <Rect x={7} y={4} width={18} height={24} rx={3} fill={pale} stroke={blue} {...line} />
          <Line x1={11} y1={11} x2={21} y2={11} stroke={navy} {...line} />
          <Line x1={11} y1={16} x2={21} y2={16} stroke={navy} {...line} />
          <Line x1={11} y1={21} x2={17} y2={21} stroke={navy} {...line} />
          <Circle cx={23} cy={24} r={4} fill={green} />
        </>
      );
    case 'messageInstructor':
      return (
        <>
          <Rect x={4} y={7} width={24} height={18} rx={3} fill={pale} stroke={blue} {...line} />
          <Path d="M5 9 L16 17 L27 9" fill="none" stroke={navy} {...line} />
        </>
      );
    // One closed path makes bubble and tail: the bottom edge runs left to x 13, drops to the tip
    // at (7, 27) and climbs back to y 22 before the last rounded corner.
    case 'chat':
      return (
        <>
          <Path
            d="M5 8 A3 3 0 0 1 8 5 H24 A3 3 0 0 1 27 8 V19 A3 3 0 0 1 24 22 H13 L7 27 V22 A3 3 0 0 1 5 19 Z"
            fill={pale}
            stroke={blue}
            {...line}
          />
          <Circle cx={11} cy={13.5} r={1.6} fill={navy} />
          <Circle cx={16} cy={13.5} r={1.6} fill={navy} />
          <Circle cx={21} cy={13.5} r={1.6} fill={navy} />
        </>
      );
    case 'noCourses':
      return (
        <>
          <Path d="M4 9 L16 4 L28 9 L16 14 Z" fill={green} />
          <Path d="M8 11 V18 C11 21 21 21 24 18 V11" fill="none" stroke={navy} {...line} />
          <Rect x={9} y={22} width={14} height={6} rx={2} fill={pale} stroke={blue} {...line} />
        </>
      );
    case 'menu':
      return (
        <>
          <Line x1={6} y1={9} x2={26} y2={9} stroke={color} {...line} />
          <Line x1={6} y1={16} x2={26} y2={16} stroke={color} {...line} />
          <Line x1={6} y1={23} x2={26} y2={23} stroke={color} {...line} />
        </>
      );
  }
};

/**
 * Stroke widths scale with the picture: at size 28 a unit is 28 / 32 = 0.875, so a 2-unit line is
 * drawn 1.75 wide. The Svg is kept out of accessibility, so a control around it has to carry its
 * own label.
 */
export const CoursePicture = ({
  name,
  size = 32,
  color = navy,
}: Readonly<{ name: CoursePictureName; size?: number; color?: string }>): React.JSX.Element => (
  <Svg width={size} height={size} viewBox="0 0 32 32" accessible={false}>
    {shapes(name, color)}
  </Svg>
);
