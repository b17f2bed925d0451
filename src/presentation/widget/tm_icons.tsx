/*
 * Turns an icon name and a colour into vector shapes and sets them in a frame of the requested
 * size. `shapes` picks the drawing for a name and `TmIcon` wraps it, so the coordinates do not
 * depend on the size asked for.
 */
import React from 'react';
import { Circle, Line, Path, Polygon, Polyline, Rect } from './svg_shapes';

import { IconFrame, paperclip } from './icon_frame';

/** The app's own line icons, drawn on a 24-unit grid. */
export type TmIconName =
  | 'arrowBack'
  | 'clear'
  | 'error'
  | 'expandMore'
  | 'attachFile'
  | 'send'
  | 'check'
  | 'chevronRight'
  | 'lock'
  | 'chatBubble'
  | 'add';

export type TmIconProps = Readonly<{
  name: TmIconName;
  size?: number;
  color: string;
  testID?: string;
}>;

/**
 * Round caps reach half the stroke width, 1.1 units, past each end point, so line ends keep clear
 * of the grid's edge: the arrow's shaft ends at 20 but is painted to 21.1.
 */
const stroke = { strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * There is no default case: a name added to `TmIconName` without a case here returns undefined and
 * leaves the frame empty.
 */
const shapes = (name: TmIconName, color: string): React.ReactNode => {
  switch (name) {
    case 'arrowBack':
      return (
        <>
          <Line x1={20} y1={12} x2={4.5} y2={12} stroke={color} {...stroke} />
          <Polyline points="11,5 4,12 11,19" fill="none" stroke={color} {...stroke} />
        </>
      );
    case 'clear':
      return (
        <>
          <Line x1={5.5} y1={5.5} x2={18.5} y2={18.5} stroke={color} {...stroke} />
          <Line x1={18.5} y1={5.5} x2={5.5} y2={18.5} stroke={color} {...stroke} />
        </>
      );
    // A disc with a bar from y 6 to 14 and a dot below it. The mark is fixed white, so it shows
    // only when `color` contrasts with white.
    case 'error':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Rect x={10.8} y={6} width={2.4} height={8} rx={1.2} fill="#ffffff" />
          <Circle cx={12} cy={17.2} r={1.4} fill="#ffffff" />
        </>
      );
    // Points down at rest; the expansion tile turns it by 180 degrees to point up.
    case 'expandMore':
      return <Polyline points="6,9 12,15 18,9" fill="none" stroke={color} {...stroke} />;
    case 'chevronRight':
      return <Polyline points="9,6 15,12 9,18" fill="none" stroke={color} {...stroke} />;
    case 'check':
      return <Polyline points="5,12.5 10,17.5 19,7" fill="none" stroke={color} {...stroke} />;
    case 'attachFile':
      return paperclip(color);
    // The fourth point, at x 5.5, notches the left edge, and the white line runs from that notch
    // to the centre as a fold.
    case 'send':
      return (
        <>
          <Polygon points="3,4 21,12 3,20 5.5,12" fill={color} />
          <Line x1={5.5} y1={12} x2={12} y2={12} stroke="#ffffff" strokeWidth={1.4} />
        </>
      );
    case 'chatBubble':
      return (
        <Path
          d="M4 5.5 A2.5 2.5 0 0 1 6.5 3 H17.5 A2.5 2.5 0 0 1 20 5.5 V13.5 A2.5 2.5 0 0 1 17.5 16 H10 L5.5 20 V16 H6.5 A2.5 2.5 0 0 1 4 13.5 Z"
          fill={color}
        />
      );
    case 'add':
      return (
        <>
          <Line x1={12} y1={5} x2={12} y2={19} stroke={color} {...stroke} />
          <Line x1={5} y1={12} x2={19} y2={12} stroke={color} {...stroke} />
        </>
      );
    // The shackle starts and ends at y 10.5, the body's top edge, so the two join without a gap.
    case 'lock':
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
          <Path d="M8 10.5 V8 A4 4 0 0 1 16 8 V10.5" fill="none" stroke={color} {...stroke} />
          <Circle cx={12} cy={15.5} r={1.6} fill="#ffffff" />
        </>
      );
  }
};

export const TmIcon = ({ name, size = 24, color, testID }: TmIconProps): React.JSX.Element => (
  <IconFrame size={size} testID={testID}>
    {shapes(name, color)}
  </IconFrame>
);
