/*
 * Lays out today's activity as pages of a snapping pager, with dots below and the check-in host
 * mounted beside them. The activity is turned into keyed pages at each render; the pager reports
 * its position, which is kept in state here and handed to the dots. Page keys come from ids and
 * outlive a reload, while a generation number per activity object makes the attendance cards
 * inside them start again.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { PageViewIndicator } from '../../widget/page_view_indicator';
import { SnappingPager, type PagerPage } from '../../widget/snapping_pager';
import { activityCount, type Activity, type ActivityAssessment } from '../activity/activity';
import { CheckInHost } from '../check_in/views/check_in_host';

import { AttendanceCard } from './attendance_card';
import { AssessmentCard, EmptyCard, OpenAttendanceCard } from './small_cards';

// Each fetched activity is a new object: its cards start afresh (their clock included), while
// the pages keep their keys so the pager stays where it is.
const generations = new WeakMap<Activity, number>();
/**
 * Module-wide and only ever raised, so two activity objects never share a number, even across
 * mounts.
 */
let lastGeneration = 0;
/**
 * The same object gets the same number back, so a render caused by a swipe does not restart the
 * cards. The weak map lets replaced activities be collected.
 */
const generationOf = (activity: Activity): number => {
  let generation = generations.get(activity);
  if (generation === undefined) {
    lastGeneration += 1;
    generation = lastGeneration;
    generations.set(activity, generation);
  }
  return generation;
};

const pagesOf = (
  activity: Activity | undefined,
  hasActivity: boolean,
  onOpenAssessment?: (a: ActivityAssessment) => void,
): PagerPage[] => {
  // Without an activity the pager still has one page. The dots are hidden under the same
  // condition.
  if (!hasActivity || activity === undefined) return [{ key: 'empty', view: <EmptyCard /> }];
  const isCico = activity.isCico ?? false;
  const isFlex = activity.isFlex ?? false;
  const generation = generationOf(activity);
  // The number of pages must stay equal to activityCount, which sets the number of dots; a new
  // kind of card has to be added in both places. The generation is the key of the card inside the
  // page, not of the page itself.
  return [
    ...(activity.openAttendance
      ? [{ key: 'open', view: <OpenAttendanceCard openAttendance={activity.openAttendance} /> }]
      : []),
    ...activity.attendances.map((a) => ({
      key: `attendance-${a.attendanceID}`,
      view: <AttendanceCard key={generation} attendance={a} isCico={isCico} isFlex={isFlex} />,
    })),
    ...activity.assessments.map((a) => ({
      key: `assessment-${a.assessmentID}`,
      view: <AssessmentCard assessment={a} onOpen={onOpenAssessment} />,
    })),
  ];
};

export type ActivityCardsProps = Readonly<{
  activity?: Activity;
  hasActivity: boolean;
  onOpenAssessment?: (a: ActivityAssessment) => void;
}>;

/**
 * The "Activities" section: today's cards in a snapping pager (85 % pages, it keeps its page over
 * reloads), its dots, and the host of the check-in flow's full-screen views.
 */
export const ActivityCards = ({
  activity,
  hasActivity,
  onOpenAssessment,
}: ActivityCardsProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width, height } = useWindowDimensions();
  const [position, setPosition] = useState(0);
  // On a window 400 wide a page takes 340, which leaves 60 for the edges of its neighbours.
  const pageWidth = width * 0.85;
  const pages = pagesOf(activity, hasActivity, onOpenAssessment);
  return (
    <View testID="activity-cards">
      <CheckInHost />
      <Text role="heading" style={[theme.textTheme.labelSmall, styles.heading]}>
        {l10n.activities.toUpperCase()}
      </Text>
      <SnappingPager
        pages={pages}
        pageWidth={pageWidth}
        width={width}
        style={{ height: height * 0.4, marginTop: 15 }}
        pageStyle={[styles.page, { height: height * 0.4 }]}
        onPosition={setPosition}
        pageTestID={(key) => `activity-page-${key}`}
        testID="activity-pager"
      />
      {hasActivity && activity !== undefined ? (
        <View style={styles.dots}>
          <PageViewIndicator
            count={activityCount(activity)}
            position={position}
            testID="activity-dots"
          />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  heading: { marginLeft: 30 },
  page: { padding: 8 },
  dots: { marginTop: 15 },
});
