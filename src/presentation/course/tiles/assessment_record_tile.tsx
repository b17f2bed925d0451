/*
 * Offers the way from the course page to the assessment records, handing the route the selected
 * course's id and leaving navigation to FeatureTile.
 */
import React from 'react';

import { useLocalizations } from '../../i18n/app_localizations';

import { FeatureTile, type CourseTileProps } from './feature_tile';

export const AssessmentRecordTile = ({ course }: CourseTileProps): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <FeatureTile
      picture="assessment"
      label={l10n.assessmentTile}
      route="/assessmentRecord"
      args={{ courseId: course.id }}
    />
  );
};
