/*
 * Holds one static SVG drawing for each of camera, location and storage, and renders the one that
 * matches the requested kind. The elements are built once when the module loads and shared by all
 * renders; the size changes only the outer Svg, whose view box does the scaling.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Type } from './permission_type';

/**
 * The colours shared by the drawings; pale fills the disc behind each of them.
 */
const green = '#01aa5a';
const navy = '#233359';
const pale = '#ebfaf3';

// The three explanation pictures, drawn here on a 100-unit grid.
const bodies: Partial<Record<Type, React.ReactNode>> = {
  [Type.camera]: (
    <>
      <Circle cx={50} cy={50} r={46} fill={pale} />
      <Rect
        x={20}
        y={34}
        width={60}
        height={40}
        rx={8}
        fill="#ffffff"
        stroke={navy}
        strokeWidth={4}
      />
      <Path
        d="M38 34 L42 26 H58 L62 34"
        fill="none"
        stroke={navy}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Circle cx={50} cy={54} r={12} fill={green} />
      <Circle cx={50} cy={54} r={5} fill="#ffffff" />
    </>
  ),
  [Type.location]: (
    <>
      <Circle cx={50} cy={50} r={46} fill={pale} />
      <Path d="M50 82 C36 64 28 54 28 42 A22 22 0 0 1 72 42 C72 54 64 64 50 82 Z" fill={green} />
      <Circle cx={50} cy={42} r={9} fill="#ffffff" />
    </>
  ),
  [Type.storage]: (
    <>
      <Circle cx={50} cy={50} r={46} fill={pale} />
      <Path
        d="M22 34 H42 L48 40 H78 V74 H22 Z"
        fill="#ffffff"
        stroke={navy}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Rect x={32} y={48} width={36} height={18} rx={3} fill={green} />
      <Path
        d="M36 62 L44 54 L50 60 L56 55 L64 62"
        fill="none"
        stroke="#ffffff"
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </>
  ),
};

/**
 * At size 67.5 one grid unit is 0.675, so the background disc of radius 46 comes out 62.1 wide.
 */
export const PermissionPicture = ({
  type,
  size,
}: Readonly<{ type: Type; size: number }>): React.JSX.Element | null => {
  const body = bodies[type];
  // The record is partial: microphone and notification have no drawing, and nothing is rendered
  // for them.
  if (body === undefined) return null;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      aria-hidden
      testID={`permission-picture-${type}`}
    >
      {body}
    </Svg>
  );
};
