import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The health check's own pictures, drawn here under the asset names the screens use.

/** "assets/graphics/health_check.png": a clipboard with a check and a heart. */
export const HealthCheckPicture = ({ size }: Readonly<{ size: number }>) => (
  <Svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
    <Circle cx={50} cy={50} r={46} fill="#ebfaf3" />
    <Rect
      x={28}
      y={20}
      width={44}
      height={60}
      rx={5}
      fill="#ffffff"
      stroke="#01aa5a"
      strokeWidth={3}
    />
    <Rect x={40} y={15} width={20} height={10} rx={3} fill="#01aa5a" />
    <Path
      d="M36 44 L44 52 L60 36"
      fill="none"
      stroke="#01aa5a"
      strokeWidth={5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Path
      d="M50 72 C40 64 38 60 42 56 C45 53 49 55 50 58 C51 55 55 53 58 56 C62 60 60 64 50 72 Z"
      fill="#d44f67"
    />
  </Svg>
);

/** "assets/icons/health_check_ok.png" and "…_alert.png": a shield with a check or a mark. */
export const HealthCheckCardIcon = ({
  ok,
  size = 64,
}: Readonly<{ ok: boolean; size?: number }>) => (
  <Svg width={size} height={size} viewBox="0 0 64 64" aria-hidden>
    <Path d="M32 4 L56 14 V30 C56 46 45 56 32 60 C19 56 8 46 8 30 V14 Z" fill="#ffffff" />
    {ok ? (
      <Path
        d="M21 32 L29 40 L44 24"
        fill="none"
        stroke="#017a40"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ) : (
      <>
        <Rect x={29} y={16} width={6} height={22} rx={3} fill="#ab2b42" />
        <Circle cx={32} cy={46} r={4} fill="#ab2b42" />
      </>
    )}
  </Svg>
);
