/*
 * Names the pictures of the records pages and registers an SVG drawing for each under its image
 * path. RecordPictures holds the paths that callers use, and addPictures ties them to drawings
 * when the module is first imported, so importing it has a side effect. Drawings that must look
 * alike share one constant: the tick, the cross and the pencil each serve two pictures. A new
 * picture needs both a path in RecordPictures and a drawing in the addPictures call.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { addPictures, type Drawing } from '../../widget/app_pictures';
import { ImagePaths } from '../../widget/image_paths';

// The records pages' own pictures, drawn here.

export const RecordPictures = {
  modified: ImagePaths.icons('modified.png'),
  resolved: ImagePaths.icons('resolved.png'),
  didNotCheckOut: ImagePaths.icons('did_not_check_out.png'),
  policyViolation: ImagePaths.icons('policy_violation.png'),
  policyException: ImagePaths.icons('policy_exception.png'),
  adjusted: ImagePaths.icons('adjusted.png'),
  voided: ImagePaths.icons('voided.png'),
  empty: ImagePaths.graphics('empty.png'),
  note: ImagePaths.icons('note.png'),
  openAttendancesNote: ImagePaths.icons('open_attendances_note.png'),
} as const;

/**
 * The white pencil laid over the blue disc of `modified` and the amber one of `adjusted`. Its
 * coordinates assume their 24 by 24 view box, and it must follow the disc in the markup, because
 * SVG paints later shapes over earlier ones.
 */
const pencil = (
  <Path d="M7 15.5 L14.5 8 L16 9.5 L8.5 17 L6.5 17.5 Z" fill="#ffffff" strokeLinejoin="round" />
);

// A row's marks, and the legend's lines that explain them: one drawing each, so they agree.
const tick: Drawing = {
  viewBox: '0 0 24 24',
  body: (
    <>
      <Circle cx={12} cy={12} r={11} fill="#01aa5a" />
      <Path
        d="M7 12.5 L10.5 16 L17 8.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
};

/**
 * The two strokes run from 8 to 16 on both axes and so meet at the disc's centre, 12,12. The
 * disc's radius of 11 leaves one unit free on each side of the box.
 */
const cross: Drawing = {
  viewBox: '0 0 24 24',
  body: (
    <>
      <Circle cx={12} cy={12} r={11} fill="#d44f67" />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
    </>
  ),
};

// The computed keys reuse the paths from RecordPictures, so a renamed file name stays in step
// here. Coordinates belong to each drawing's own view box: `openAttendancesNote` uses 20 by 25 and
// `empty` 100 by 100, so shapes can't be moved between drawings without rescaling.
addPictures({
  [RecordPictures.modified]: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <Circle cx={12} cy={12} r={11} fill="#3573d0" />
        {pencil}
      </>
    ),
  },
  [RecordPictures.resolved]: tick,
  [RecordPictures.didNotCheckOut]: cross,
  [RecordPictures.policyViolation]: cross,
  [RecordPictures.policyException]: tick,
  [RecordPictures.adjusted]: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <Circle cx={12} cy={12} r={11} fill="#e5ac39" />
        {pencil}
      </>
    ),
  },
  [RecordPictures.voided]: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <Circle cx={12} cy={12} r={11} fill="#959ba6" />
        <Path d="M6.5 17.5 L17.5 6.5" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
        <Circle cx={12} cy={12} r={6} fill="none" stroke="#ffffff" strokeWidth={2} />
      </>
    ),
  },
  [RecordPictures.note]: {
    viewBox: '0 0 24 24',
    body: (
      <>
        <Path d="M5 3 H15 L19 7 V21 H5 Z" fill="#ffffff" stroke="#3573d0" strokeWidth={1.8} />
        <Path d="M15 3 V7 H19" fill="none" stroke="#3573d0" strokeWidth={1.8} />
        <Path d="M8 11 H16 M8 14.5 H16 M8 18 H13" stroke="#3573d0" strokeWidth={1.6} />
      </>
    ),
  },
  [RecordPictures.openAttendancesNote]: {
    viewBox: '0 0 20 25',
    body: (
      <>
        <Rect x={1} y={3} width={18} height={21} rx={2} fill="#ebf1fa" stroke="#3573d0" />
        <Rect x={6} y={1} width={8} height={4} rx={1.5} fill="#3573d0" />
        <Path
          d="M5 10 H15 M5 14 H15 M5 18 H11"
          stroke="#3573d0"
          strokeWidth={1.5}
          strokeLinecap="round"
        />
      </>
    ),
  },
  [RecordPictures.empty]: {
    viewBox: '0 0 100 100',
    body: (
      <>
        <Circle cx={50} cy={50} r={46} fill="#f0f1f4" />
        <Rect
          x={28}
          y={26}
          width={44}
          height={52}
          rx={5}
          fill="#ffffff"
          stroke="#afb4bc"
          strokeWidth={3}
        />
        <Rect x={36} y={38} width={28} height={4} rx={2} fill="#e2e4e9" />
        <Rect x={36} y={48} width={22} height={4} rx={2} fill="#e2e4e9" />
        <Rect x={36} y={58} width={26} height={4} rx={2} fill="#e2e4e9" />
      </>
    ),
  },
});
