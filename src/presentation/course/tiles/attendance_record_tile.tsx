/*
 * Offers the way from the course page to the attendance records, passing on only the course's id;
 * FeatureTile handles the tap.
 */
import React from 'react';

import { useLocalizations } from '../../i18n/app_localizations';

import { FeatureTile, type CourseTileProps } from './feature_tile';

export const AttendanceRecordTile = ({ course }: CourseTileProps): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <FeatureTile
      picture="attendance"
      label={l10n.attendanceTile}
      route="/attendanceRecord"
      args={{ courseId: course.id }}
    />
  );
};
