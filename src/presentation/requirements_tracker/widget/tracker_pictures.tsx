/*
 * Draws the tracker's pictures as SVG shapes instead of loading image files. The two standalone
 * pictures use fixed view boxes, 160 and 24 units wide, so the size prop scales them without
 * changing coordinates. The named line icons work differently: one function returns the bare
 * shapes for a name and a colour, and linePictureSet turns it, together with the slate colour,
 * into the TrackerIcon component.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors, argb } from '../../constants/theme';
import { linePictureSet, outline as line, paperclip } from '../../widget/icon_frame';

/**
 * Colours the three lines of writing on the empty clipboard.
 */
const mint = argb(0xffd9f2e6);
/**
 * Fills the disc behind the clipboard, against which the white sheet stands out.
 */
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

/**
 * Adding a name here also needs a case in trackerShapes; a name without one would return undefined
 * and draw nothing.
 */
export type TrackerIconName =
  'formConnection' | 'note' | 'paperClip' | 'download' | 'badge' | 'check';

/**
 * Returns shapes without an Svg around them. Strokes take the passed colour, and the spread line
 * props hold the stroke settings they share.
 */
const trackerShapes = (name: TrackerIconName, color: string): React.ReactNode => {
  switch (name) {
    // The sheet's outline is left open at the lower right, where the two halves of the link are
    // drawn.
    case 'formConnection':
      // A form sheet with a link loop at its corner.
      return (
        <>
          <Path d="M6 3 H14 L18 7 V13" stroke={color} {...line} />
          <Path d="M6 3 V21 H11" stroke={color} {...line} />
          <Path d="M9 9 H14 M9 13 H12" stroke={color} {...line} />
          <Path
            d="M15.5 16.5 L18.5 13.5 A2.1 2.1 0 0 1 21.5 16.5 L18.5 19.5"
            stroke={color}
            {...line}
          />
          <Path d="M18 20 L15 23 A2.1 2.1 0 0 1 12 20 L15 17" stroke={color} {...line} />
        </>
      );
    // The outline cuts the corner from 19,15 to 14,20, and the second path closes that cut into
    // the fold.
    case 'note':
      // A sheet with a folded corner and lines of writing.
      return (
        <>
          <Path d="M5 4 H19 V15 L14 20 H5 Z" stroke={color} {...line} />
          <Path d="M14 20 V15 H19" stroke={color} {...line} />
          <Path d="M8.5 9 H15.5 M8.5 12.5 H12.5" stroke={color} {...line} />
        </>
      );
    // Shared with the other icon sets through icon_frame, so a change to its shape belongs there.
    case 'paperClip':
      return paperclip(color);
    // The arrow's shaft and head meet at 12,15, and the line at 19.5 is the tray below it.
    case 'download':
      return (
        <>
          <Path d="M12 4 V15 M7.5 10.5 L12 15 L16.5 10.5" stroke={color} {...line} />
          <Path d="M5 19.5 H19" stroke={color} {...line} />
        </>
      );
    // Order matters: the solid disc is painted after the ribbons and covers their upper ends,
    // which start at y 14 inside it. The white ring comes last, or the disc would hide it.
    case 'badge':
      // A rosette with ribbons: waiting to be graded.
      return (
        <>
          <Path
            d="M8.5 14 L6.5 21.5 L10 19.5 L12 22 M15.5 14 L17.5 21.5 L14 19.5 L12 22"
            stroke={color}
            {...line}
          />
          <Circle cx={12} cy={9} r={6.5} fill={color} />
          <Circle cx={12} cy={9} r={3.2} fill="none" stroke={AppColors.white} strokeWidth={1.6} />
        </>
      );
    case 'check':
      // strokeWidth has to follow the spread, because the later prop wins; placed before it, a
      // width in the shared settings would replace 2.4.
      return <Path d="M5 12.5 L10 17.5 L19 7" stroke={color} {...line} strokeWidth={2.4} />;
  }
};

/** The small pictures of entries and groups: form link, notes, attachments, grading. */
export const TrackerIcon = linePictureSet(trackerShapes, AppColors.slate);
