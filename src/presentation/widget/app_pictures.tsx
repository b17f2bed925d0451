/*
 * Keeps a table of vector drawings by asset path and draws them as SVG. The table is shared by the
 * whole module: features add to it through `addPictures`, `hasPicture` asks whether a path is
 * there, and `AppPicture` looks its path up at each render. Adding a drawing redraws nothing by
 * itself, so paths should be added before the screens naming them render.
 */
import React from 'react';
import { Circle, G, Path, Polyline, Rect, Svg } from './svg_shapes';

import { ImagePaths } from './image_paths';

/**
 * The body's coordinates are in `viewBox` units, not pixels, so the two must change together. The
 * body is an element built once and reused wherever the picture is shown.
 */
export type Drawing = Readonly<{ viewBox: string; body: React.ReactNode }>;

/**
 * Changing the green recolours the success badge, the logo and the lock together. The triangle of
 * the generic error has a literal colour of its own and does not follow `red`.
 */
const green = '#01aa5a';
const mint = '#99e5c2';
const pale = '#ebfaf3';
const red = '#ab2b42';
const rose = '#f8edef';

// Pictures are drawn here; their keys are the asset paths the screens name.
const drawings: Record<string, Drawing> = {
  [ImagePaths.graphics('success.png')]: {
    viewBox: '0 0 100 100',
    body: (
      <>
        <Circle cx={50} cy={50} r={46} fill={pale} />
        <Circle cx={50} cy={50} r={34} fill={green} />
        <Polyline
          points="34,51 45,62 67,39"
          fill="none"
          stroke="#ffffff"
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={14} cy={22} r={3} fill={mint} />
        <Circle cx={88} cy={76} r={4} fill={mint} />
        <Rect x={82} y={14} width={6} height={6} rx={1} fill={mint} transform="rotate(20 85 17)" />
      </>
    ),
  },
  [ImagePaths.graphics('generic_error.png')]: {
    viewBox: '0 0 100 100',
    body: (
      <>
        <Circle cx={50} cy={50} r={46} fill={rose} />
        <Path d="M50 18 L84 78 L16 78 Z" fill="#d44f67" strokeLinejoin="round" />
        <Rect x={46.5} y={38} width={7} height={24} rx={3.5} fill="#ffffff" />
        <Circle cx={50} cy={70} r={4} fill="#ffffff" />
      </>
    ),
  },
  [ImagePaths.graphics('logo.png')]: {
    viewBox: '0 0 120 40',
    body: (
      <G>
        <Circle cx={20} cy={20} r={18} fill={green} />
        <Path
          d="M11 13 H29 L13 27 H29"
          fill="none"
          stroke="#ffffff"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rect x={46} y={12} width={64} height={6} rx={3} fill={green} />
        <Rect x={46} y={23} width={44} height={6} rx={3} fill={mint} />
      </G>
    ),
  },
  [ImagePaths.icons('error.png')]: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <Circle cx={12} cy={12} r={10} fill={red} />
        <Rect x={10.8} y={6} width={2.4} height={8} rx={1.2} fill="#ffffff" />
        <Circle cx={12} cy={17.2} r={1.4} fill="#ffffff" />
      </>
    ),
  },
  [ImagePaths.icons('lock_success.png')]: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={green} />
        <Path
          d="M8 10.5 V8 A4 4 0 0 1 16 8 V10.5"
          fill="none"
          stroke={green}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
        <Circle cx={12} cy={15.5} r={1.6} fill="#ffffff" />
      </>
    ),
  },
};

/** A feature's own pictures, added by their asset paths; a path already drawn keeps its drawing. */
export const addPictures = (more: Readonly<Record<string, Drawing>>): void => {
  // The first drawing for a path wins, so adding the same set twice changes nothing, and a feature
  // cannot replace a picture defined above.
  for (const [path, drawing] of Object.entries(more))
    if (!(path in drawings)) drawings[path] = drawing;
};

/**
 * Lets a caller choose something else for an unknown path, for which `AppPicture` would draw
 * nothing.
 */
export const hasPicture = (path: string): boolean => path in drawings;

export type AppPictureProps = Readonly<{
  path: string;
  /**
   * The size of the box, not of the drawing: a box of other proportions leaves empty space around
   * the picture.
   */
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** An accessible name; without one the picture is decorative. */
  label?: string;
  testID?: string;
}>;

/** One of the app's pictures by its asset path, scaled to fit (contain). */
export const AppPicture = ({
  path,
  width,
  height,
  label,
  testID,
}: AppPictureProps): React.JSX.Element | null => {
  const drawing = drawings[path];
  // An unknown path renders nothing and takes up no space, even when a width and height are given.
  if (!drawing) return null;
  // "meet" scales by the smaller ratio and centres the rest: the 120 × 40 logo in a 100 × 100 box
  // is scaled by 100/120 to about 100 × 33, with some 33 free above and below. Without a label, or
  // with an empty one, the picture and its shapes are hidden from screen readers; iOS, Android and
  // the web each need their own property for that.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={drawing.viewBox}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      accessibilityElementsHidden={!label}
      importantForAccessibility={label ? 'yes' : 'no-hide-descendants'}
    >
      {drawing.body}
    </Svg>
  );
};
