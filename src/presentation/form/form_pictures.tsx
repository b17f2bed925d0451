import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** "assets/graphics/empty.png": an empty tray under a sheet of paper, drawn here. */
export const EmptyPicture = ({ size = 140 }: Readonly<{ size?: number }>): React.JSX.Element => (
  <Svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
    <Circle cx={50} cy={50} r={46} fill="#f0f1f4" />
    <Rect x={32} y={20} width={36} height={44} rx={4} fill="#ffffff" stroke="#c5c9d3" />
    <Rect x={38} y={30} width={24} height={4} rx={2} fill="#e1e3e6" />
    <Rect x={38} y={39} width={18} height={4} rx={2} fill="#e1e3e6" />
    <Path d="M20 60 H38 L42 68 H58 L62 60 H80 V78 H20 Z" fill="#68748c" />
  </Svg>
);
