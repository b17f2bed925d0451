/*
 * Draws the feature's pictures as inline SVG, so no image assets are loaded. The two icons take
 * their colour from the caller and can follow the theme, while the prompt picture uses the fixed
 * colours below. Coordinates refer to each viewBox, so changing the size scales the drawing
 * without touching the paths.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * Shared by the phone's outline, its button and the bubble in the prompt picture. That picture's
 * height is 0.8 of its width to match its 200 by 160 viewBox: a width of 250 gives a height of
 * 200.
 */
const green = '#01aa5a';
/**
 * Fills the phone's screen.
 */
const mint = '#99e5c2';
/**
 * Fills the disc behind the phone, which is drawn first so that the rest lies on top.
 */
const pale = '#ebfaf3';

/** The edit pencil of a listed number. */
export const PencilIcon = ({
  color,
  size = 22,
}: Readonly<{ color: string; size?: number }>): React.JSX.Element => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M4 20 L4.8 16.2 L15.6 5.4 A1.9 1.9 0 0 1 18.3 5.4 L18.6 5.7 A1.9 1.9 0 0 1 18.6 8.4 L7.8 19.2 Z"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
    <Line x1={13.8} y1={7.2} x2={16.8} y2={10.2} stroke={color} strokeWidth={2} />
  </Svg>
);

/** The "+" of the floating add button. */
export const PlusIcon = ({ color }: Readonly<{ color: string }>): React.JSX.Element => (
  <Svg width={24} height={24} viewBox="0 0 24 24">
    <Line x1={12} y1={5} x2={12} y2={19} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    <Line x1={5} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
  </Svg>
);

/** The prompt's picture: a phone with a message bubble. */
export const PhoneNumberPromptPicture = ({
  width,
  label,
}: Readonly<{ width: number; label?: string }>): React.JSX.Element => (
  <Svg
    width={width}
    height={width * 0.8}
    viewBox="0 0 200 160"
    accessibilityLabel={label}
    testID="phone-number-prompt-picture"
  >
    <Circle cx={100} cy={80} r={76} fill={pale} />
    <Rect
      x={70}
      y={22}
      width={60}
      height={116}
      rx={10}
      fill="#ffffff"
      stroke={green}
      strokeWidth={4}
    />
    <Rect x={78} y={36} width={44} height={80} rx={3} fill={mint} />
    <Circle cx={100} cy={126} r={4} fill={green} />
    <Path
      d="M118 40 H172 A8 8 0 0 1 180 48 V72 A8 8 0 0 1 172 80 H138 L126 92 V80 H118 Z"
      fill={green}
    />
    <Circle cx={134} cy={60} r={4} fill="#ffffff" />
    <Circle cx={149} cy={60} r={4} fill="#ffffff" />
    <Circle cx={164} cy={60} r={4} fill="#ffffff" />
  </Svg>
);
