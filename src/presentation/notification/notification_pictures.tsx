import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { linePictureSet } from '../widget/icon_frame';

/** The notification feature's own line pictures on a 24-unit grid. */
export type NotificationPictureName =
  | 'bell'
  | 'adjustment'
  | 'assessment'
  | 'attendance'
  | 'chat'
  | 'checklist'
  | 'course'
  | 'inbox'
  | 'form';

const navy = '#233359';
const line = {
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

const shapes = (name: NotificationPictureName, color: string): React.ReactNode => {
  switch (name) {
    case 'bell':
      return (
        <>
          <Path d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z" stroke={color} {...line} />
          <Path d="M10 20.5 A2 2 0 0 0 14 20.5" stroke={color} {...line} />
        </>
      );
    case 'adjustment':
      return (
        <>
          <Rect x={5} y={3.5} width={14} height={17} rx={2} stroke={color} {...line} />
          <Path d="M8.5 9 H15.5 M8.5 13 H13 M14 16.5 L16 14.5 L17.5 16" stroke={color} {...line} />
        </>
      );
    case 'assessment':
      return (
        <>
          <Rect x={4} y={4} width={16} height={16} rx={2} stroke={color} {...line} />
          <Path d="M8 12.5 L10.5 15 L16 9" stroke={color} {...line} />
        </>
      );
    case 'attendance':
      return (
        <>
          <Rect x={4} y={5.5} width={16} height={14.5} rx={2} stroke={color} {...line} />
          <Path d="M4 10 H20 M8.5 3.5 V7 M15.5 3.5 V7" stroke={color} {...line} />
          <Circle cx={12} cy={15} r={1.6} fill={color} />
        </>
      );
    case 'chat':
      return (
        <Path
          d="M4.5 6 A2 2 0 0 1 6.5 4 H17.5 A2 2 0 0 1 19.5 6 V14 A2 2 0 0 1 17.5 16 H10 L6 19.5 V16 H6.5 A2 2 0 0 1 4.5 14 Z"
          stroke={color}
          {...line}
        />
      );
    case 'checklist':
      return (
        <>
          <Path d="M4.5 7 L6 8.5 L8.5 5.5 M4.5 13 L6 14.5 L8.5 11.5" stroke={color} {...line} />
          <Path d="M11.5 7 H19.5 M11.5 13 H19.5 M11.5 18.5 H19.5" stroke={color} {...line} />
        </>
      );
    case 'course':
      return (
        <>
          <Path d="M3 9 L12 4.5 L21 9 L12 13.5 Z" stroke={color} {...line} />
          <Path d="M7 11 V16 C9.5 18.5 14.5 18.5 17 16 V11" stroke={color} {...line} />
        </>
      );
    case 'inbox':
      return (
        <>
          <Rect x={3.5} y={5.5} width={17} height={13} rx={2} stroke={color} {...line} />
          <Path d="M4 6.5 L12 12.5 L20 6.5" stroke={color} {...line} />
        </>
      );
    case 'form':
      return (
        <>
          <Path d="M6 3.5 H14 L18 7.5 V20.5 H6 Z" stroke={color} {...line} />
          <Path d="M14 3.5 V7.5 H18 M9 12 H15 M9 15.5 H15" stroke={color} {...line} />
        </>
      );
  }
};

export const NotificationPicture = linePictureSet<NotificationPictureName>(shapes, navy);
