/*
 * Renders a feature tile that opens the message summary route, handing it the course id and
 * instructor name so that page knows whom the message is for.
 */
import React from 'react';

import { useLocalizations } from '../../i18n/app_localizations';

import { FeatureTile, type CourseTileProps } from './feature_tile';

export const MessageInstructorTile = ({ course }: CourseTileProps): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <FeatureTile
      picture="messageInstructor"
      label={l10n.messageInstructorTile}
      route="/messageInstructorSummary"
      args={{ courseId: course.id, instructorName: course.instructorName }}
    />
  );
};
