/*
 * Draws the small pictures used by the input controls. A name and a colour select a group of
 * shapes, and the icon frame scales that group from its 24-unit grid to the wanted size. Shapes
 * that several icons need are shared: the eye serves both visibility icons, and the paper clip
 * comes from the frame's module.
 */
import React from 'react';
import { Circle, Line, Path, Polygon, Polyline, Rect } from './svg_shapes';

import { IconFrame, paperclip } from './icon_frame';

/** Line icons of the input controls, drawn here on a 24-unit grid. */
export type InputIconName =
  | 'search'
  | 'visibility'
  | 'visibilityOff'
  | 'calendar'
  | 'close'
  | 'arrowDropDown'
  | 'keyboardArrowUp'
  | 'keyboardArrowDown'
  | 'delete'
  | 'accountCircle'
  | 'attachFile';

export type InputIconProps = Readonly<{
  name: InputIconName;
  /**
   * Side length of the square icon, 24 if left out. Line widths scale with it: at 48 a 2-unit
   * stroke is 4 wide.
   */
  size?: number;
  color: string;
  testID?: string;
}>;

/**
 * Spread into each stroked shape. A prop that should differ must come after the spread, as the
 * search handle's width of 2.4 does.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const eye = (color: string) => (
  <>
    <Path
      d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z"
      fill="none"
      stroke={color}
      {...line}
    />
    <Circle cx={12} cy={12} r={3.2} fill={color} />
  </>
);

/**
 * A new name needs a case here; without one the function returns undefined and the frame stays
 * empty.
 */
const shapes = (name: InputIconName, color: string): React.ReactNode => {
  switch (name) {
    // The handle starts at (14.5, 14.5), about 6.4 units from the centre of the lens. The ring's
    // 2-unit stroke reaches out to 7, so the two join without a gap.
    case 'search':
      return (
        <>
          <Circle cx={10} cy={10} r={6} fill="none" stroke={color} {...line} />
          <Line x1={14.5} y1={14.5} x2={20} y2={20} stroke={color} {...line} strokeWidth={2.4} />
        </>
      );
    case 'visibility':
      return eye(color);
    case 'visibilityOff':
      return (
        <>
          {eye(color)}
          <Line x1={4} y1={3.5} x2={20} y2={20.5} stroke={color} {...line} />
        </>
      );
    // The two short strokes run from y 3 to 6.5 and so cross the sheet's top edge at y 5, like
    // binding rings.
    case 'calendar':
      return (
        <>
          <Rect
            x={3.5}
            y={5}
            width={17}
            height={15.5}
            rx={2}
            fill="none"
            stroke={color}
            {...line}
          />
          <Line x1={3.5} y1={10} x2={20.5} y2={10} stroke={color} {...line} />
          <Line x1={8} y1={3} x2={8} y2={6.5} stroke={color} {...line} />
          <Line x1={16} y1={3} x2={16} y2={6.5} stroke={color} {...line} />
        </>
      );
    case 'close':
      return (
        <>
          <Line x1={6} y1={6} x2={18} y2={18} stroke={color} {...line} />
          <Line x1={18} y1={6} x2={6} y2={18} stroke={color} {...line} />
        </>
      );
    case 'arrowDropDown':
      return <Polygon points="7,10 17,10 12,15" fill={color} />;
    case 'keyboardArrowUp':
      return <Polyline points="6,15 12,9 18,15" fill="none" stroke={color} {...line} />;
    case 'keyboardArrowDown':
      return <Polyline points="6,9 12,15 18,9" fill="none" stroke={color} {...line} />;
    // The handle ends at y 5.5, half a unit into the lid that starts at 5, so they read as one
    // piece. The bin starts at 8, which leaves a one-unit gap under the lid.
    case 'delete':
      return (
        <>
          <Path d="M6.5 8 L7.5 20 H16.5 L17.5 8 Z" fill={color} />
          <Rect x={4.5} y={5} width={15} height={2} rx={0.6} fill={color} />
          <Rect x={9.5} y={3} width={5} height={2.5} rx={0.6} fill={color} />
        </>
      );
    // Later shapes paint over earlier ones, so the disc must come first. Head and shoulders are
    // always white, whatever colour is passed.
    case 'accountCircle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Circle cx={12} cy={9.5} r={3.4} fill="#ffffff" />
          <Path
            d="M5.6 18.2 C7 15.2 9.3 14.2 12 14.2 C14.7 14.2 17 15.2 18.4 18.2 C16.7 19.9 14.5 20.8 12 20.8 C9.5 20.8 7.3 19.9 5.6 18.2 Z"
            fill="#ffffff"
          />
        </>
      );
    case 'attachFile':
      return paperclip(color);
  }
};

export const InputIcon = ({
  name,
  size = 24,
  color,
  testID,
}: InputIconProps): React.JSX.Element => (
  <IconFrame size={size} testID={testID}>
    {shapes(name, color)}
  </IconFrame>
);
