/*
 * Connects the course page's view model to the activity cards: the activity goes down as props,
 * and opening an assessment card comes back through the callback as an action that carries that
 * assessment to the store.
 */
import React from 'react';

import { useAppDispatch } from '../../redux/hooks';
import type { ActivityAssessment } from '../activity/activity';
import { OnDisplayAssessmentSettings } from '../assessment/assessment_actions';
import type { CourseSectionProps } from '../course_page_sections';

import { ActivityCards } from './activity_cards';

/** The course page's "Activities" section: today's cards and the check-in flow's views. */
export const ActivitiesSection = ({ viewModel }: CourseSectionProps): React.JSX.Element => {
  const dispatch = useAppDispatch();
  return (
    <ActivityCards
      activity={viewModel.activity}
      hasActivity={viewModel.hasActivity}
      onOpenAssessment={(assessment: ActivityAssessment) =>
        dispatch(OnDisplayAssessmentSettings({ assessment }))
      }
    />
  );
};
