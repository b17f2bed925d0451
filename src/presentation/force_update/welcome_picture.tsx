import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The force-update picture: a phone with an arrow rising out of it, drawn here. */
export const WelcomePicture = ({ size }: Readonly<{ size: number }>): React.JSX.Element => (
  <Svg width={size} height={size} viewBox="0 0 200 200" aria-hidden testID="welcome-picture">
    <Circle cx={100} cy={100} r={92} fill="#ebfaf3" />
    <Rect
      x={62}
      y={38}
      width={76}
      height={126}
      rx={12}
      fill="#ffffff"
      stroke="#233359"
      strokeWidth={5}
    />
    <Rect x={86} y={148} width={28} height={5} rx={2.5} fill="#233359" />
    <Circle cx={100} cy={94} r={30} fill="#01aa5a" />
    <Path
      d="M100 110 V80 M87 92 L100 79 L113 92"
      fill="none"
      stroke="#ffffff"
      strokeWidth={7}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Circle cx={40} cy={56} r={5} fill="#99e5c2" />
    <Circle cx={162} cy={146} r={6} fill="#99e5c2" />
  </Svg>
);
