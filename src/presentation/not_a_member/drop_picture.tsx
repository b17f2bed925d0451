import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The not-a-member picture: a class list with one name struck out, drawn here. */
export const DropPicture = ({ size }: Readonly<{ size: number }>): React.JSX.Element => (
  <Svg width={size} height={size} viewBox="0 0 100 100" aria-hidden testID="drop-picture">
    <Circle cx={50} cy={50} r={46} fill="#f8edef" />
    <Rect
      x={26}
      y={20}
      width={48}
      height={60}
      rx={6}
      fill="#ffffff"
      stroke="#233359"
      strokeWidth={3}
    />
    <Rect x={34} y={32} width={32} height={5} rx={2.5} fill="#99e5c2" />
    <Rect x={34} y={46} width={32} height={5} rx={2.5} fill="#d44f67" />
    <Rect x={34} y={60} width={24} height={5} rx={2.5} fill="#99e5c2" />
    <Path d="M30 48.5 H70" stroke="#ab2b42" strokeWidth={3} strokeLinecap="round" />
  </Svg>
);
