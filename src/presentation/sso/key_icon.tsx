import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The outlined key in front of the e-mail field, drawn on a 24-unit grid. */
export const KeyOutlineIcon = ({
  color,
  size = 24,
}: Readonly<{ color: string; size?: number }>): React.JSX.Element => (
  <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <Circle cx={7.5} cy={12} r={4} stroke={color} strokeWidth={2} fill="none" />
    <Path
      d="M11.5 12 H21 M18 12 V15.5 M15 12 V14.5"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      fill="none"
    />
  </Svg>
);
