/*
 * Turns a course state into a coloured chip, with the label taken from the localizations and the
 * colours from a table keyed by state. The table leaves out "none", which is answered by an empty
 * view before the lookup.
 */
import React from 'react';
import { View } from 'react-native';

import { argb } from '../../constants/theme';
import { useLocalizations } from '../../i18n/app_localizations';
import { ChipColor, TmChip } from '../../widget/tm_chip';
import type { CurrentCourseState } from '../model/course';

// Text a shade darker than the brand colours, so that the small label stays readable.
const chipColours: Readonly<
  Record<Exclude<CurrentCourseState, 'none'>, { textColor: string; backgroundColor: string }>
> = {
  completed: { textColor: argb(0xff007f43), backgroundColor: argb(0xffebfaf3) },
  future: { textColor: argb(0xff545f75), backgroundColor: argb(0xffe1e3e6) },
  inProgress: { textColor: argb(0xff306bc4), backgroundColor: argb(0xffecf2fa) },
};

/** The state of the selected course; nothing without one. */
export const CourseStateChip = ({
  state,
}: Readonly<{ state: CurrentCourseState }>): React.JSX.Element => {
  // Called ahead of the early return, so the hooks run in the same order when the state changes to
  // or from "none".
  const l10n = useLocalizations();
  // Also narrows the type: past this line `state` is a key that `chipColours` has.
  if (state === 'none') return <View testID="course-state-chip-none" />;
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      <TmChip
        label={l10n.courseStateChip(state)}
        color={ChipColor.custom}
        customColor={chipColours[state]}
        minWidth={80}
        minHeight={24}
        testID={`course-state-chip-${state}`}
      />
    </View>
  );
};
