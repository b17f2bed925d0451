import React from 'react';
import { Path, Svg } from './svg_shapes';

/** A decorative icon on a 24-unit grid; the control around it carries the accessible name. */
export const IconFrame = ({
  size,
  testID,
  children,
}: Readonly<{ size: number; testID?: string; children: React.ReactNode }>): React.JSX.Element => (
  <Svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    testID={testID}
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
    aria-hidden
  >
    {children}
  </Svg>
);

/** The stroke of outline pictures drawn with 2-unit rounded lines. */
export const outline = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A set of named line pictures: one component drawing each name's shapes in a colour. */
export const linePictureSet = <N extends string>(
  shapes: (name: N, color: string) => React.ReactNode,
  defaultColor: string,
) => {
  const LinePicture = ({
    name,
    size = 24,
    color = defaultColor,
    testID,
  }: Readonly<{ name: N; size?: number; color?: string; testID?: string }>): React.JSX.Element => (
    <IconFrame size={size} testID={testID}>
      {shapes(name, color)}
    </IconFrame>
  );
  return LinePicture;
};

/** The paper clip both icon sets draw for attachments. */
export const paperclip = (color: string): React.JSX.Element => (
  <Path
    d="M16 7 L16 16 A4 4 0 0 1 8 16 L8 6 A2.6 2.6 0 0 1 13.2 6 L13.2 15 A1.2 1.2 0 0 1 10.8 15 L10.8 8"
    fill="none"
    stroke={color}
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth={1.8}
  />
);
