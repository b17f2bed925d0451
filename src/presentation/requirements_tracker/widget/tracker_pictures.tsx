import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors, argb } from '../../constants/theme';

const mint = argb(0xffd9f2e6);
const paper = argb(0xfff0f1f4);

/** "assets/graphics/empty.png": an empty clipboard. */
export const EmptyPicture = ({ size = 160 }: Readonly<{ size?: number }>): React.JSX.Element => (
  <Svg width={size} height={size} viewBox="0 0 160 160" testID="empty-picture">
    <Circle cx={80} cy={80} r={72} fill={paper} />
    <Rect x={48} y={36} width={64} height={88} rx={8} fill={AppColors.white} />
    <Rect x={64} y={28} width={32} height={16} rx={5} fill={AppColors.primary} />
    <Rect x={60} y={62} width={40} height={6} rx={3} fill={mint} />
    <Rect x={60} y={78} width={30} height={6} rx={3} fill={mint} />
    <Rect x={60} y={94} width={36} height={6} rx={3} fill={mint} />
  </Svg>
);

/** "assets/icons/clipboard_check.png". */
export const ClipboardCheckIcon = ({ size = 16 }: Readonly<{ size?: number }>) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect
      x={5}
      y={4}
      width={14}
      height={17}
      rx={2}
      fill="none"
      stroke={AppColors.slate}
      strokeWidth={2}
    />
    <Rect x={9} y={2.5} width={6} height={3.5} rx={1} fill={AppColors.slate} />
    <Path
      d="M8.5 13 L11 15.5 L15.5 10.5"
      fill="none"
      stroke={AppColors.slate}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
