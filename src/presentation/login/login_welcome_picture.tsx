import React from 'react';
import { Circle, Path, Rect, Svg } from '../widget/svg_shapes';

/** The login page's greeting: a student waving beside a phone with a check mark, drawn here. */
export const LoginWelcomePicture = ({
  width,
}: Readonly<{ width: number | `${number}%` }>): React.JSX.Element => (
  <Svg
    width={width}
    height={undefined}
    viewBox="0 0 320 200"
    style={{ aspectRatio: 1.6 }}
    aria-hidden
    testID="login-welcome-picture"
  >
    <Rect x={0} y={150} width={320} height={50} rx={25} fill="#ebfaf3" />
    <Circle cx={110} cy={60} r={22} fill="#f2c9a0" />
    <Path d="M88 56 Q110 24 132 56 Q122 40 110 42 Q98 40 88 56 Z" fill="#233359" />
    <Path d="M78 160 Q80 98 110 92 Q140 98 142 160 Z" fill="#01aa5a" />
    <Path
      d="M140 112 Q160 96 168 70"
      fill="none"
      stroke="#f2c9a0"
      strokeWidth={10}
      strokeLinecap="round"
    />
    <Path
      d="M82 112 Q70 130 78 150"
      fill="none"
      stroke="#f2c9a0"
      strokeWidth={10}
      strokeLinecap="round"
    />
    <Rect
      x={196}
      y={48}
      width={70}
      height={116}
      rx={12}
      fill="#ffffff"
      stroke="#233359"
      strokeWidth={5}
    />
    <Rect x={218} y={150} width={26} height={5} rx={2.5} fill="#233359" />
    <Circle cx={231} cy={100} r={22} fill="#01aa5a" />
    <Path
      d="M220 100 L228 108 L243 92"
      fill="none"
      stroke="#ffffff"
      strokeWidth={6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Circle cx={40} cy={40} r={5} fill="#99e5c2" />
    <Circle cx={290} cy={30} r={6} fill="#99e5c2" />
  </Svg>
);
