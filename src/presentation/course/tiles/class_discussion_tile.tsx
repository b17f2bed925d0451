/*
 * Offers the way from the course page to the class chat, identified by course id, with FeatureTile
 * doing the navigation.
 */
import React from 'react';

import { useLocalizations } from '../../i18n/app_localizations';

import { FeatureTile, type CourseTileProps } from './feature_tile';

export const ClassDiscussionTile = ({ course }: CourseTileProps): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <FeatureTile
      picture="chat"
      label={l10n.classDiscussion}
      route="/chat"
      args={{ courseId: course.id }}
    />
  );
};
