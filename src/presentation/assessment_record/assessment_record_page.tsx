/*
 * Shows a course's grades: a summary ring, then one row for each assessment. Opening the page
 * sends a load action, the middleware's answer lands in assessmentRecordState, and the page
 * redraws from there; pulling down repeats the load. A tap on a row is turned into either an
 * opening or a failure action, and that failure comes back through the state as a dialog. Load
 * failures are shown as a banner, with a text in place of the list when there are no rows. Leaving
 * the page clears the state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { AppDispatch } from '../redux/middleware_slot';
import { LoadingStatus } from '../redux/loading_status';
import type { RoutePageProps } from '../route_entry';
import type { DateTimeUtil } from '../util/date_time';
import { NavigatorKey } from '../util/tm_navigator';
import { openingWith, usePageVisit, useVisitSelector } from '../util/use_page_visit';
import { AppPicture } from '../widget/app_pictures';
import { CircularChart } from '../widget/circular_chart';
import { ErrorView } from '../widget/error_view';
import { NetworkErrorBanner, UnknownErrorBanner } from '../widget/error_banners';
import { PullToRefreshWidget } from '../widget/pull_to_refresh';
import { getScreenType, ScreenType } from '../widget/screen_type';
import { TmAppBar } from '../widget/tm_app_bar';
import { TmChip } from '../widget/tm_chip';
import { useContainedDialog } from '../widget/use_dialog';
import { ViewPlaceholder } from '../widget/view_placeholder';
import { RecordPictures } from '../attendance_record/widgets/record_pictures';
import { sharedDateTimeUtil } from '../attendance_record/widgets/record_views';

import {
  OnClearBannerFailure,
  OnClearDialogFailure,
  OnClearState,
  OnGetAssessmentRecords,
  OnTapAssessment,
  OnTapAssessmentFailure,
} from './assessment_record_actions';
import {
  AssessmentHiddenFailure,
  UnattemptedAssessmentFailure,
  failureText,
  isAttempted,
  ringColor,
  ringPercentage,
  rowChip,
  rowPercentage,
  scoreText,
  type Assessment,
  type AssessmentRecordParams,
} from './assessment_record_model';
import { assessmentRecordReducer } from './assessment_record_reducer';

/**
 * Shared by the separators and the skeleton's borders, so placeholder rows match the real ones.
 */
const LINE = argb(0xffe2e4e9);

/** A tap on a row: hidden first, then unattempted, else the detail (name and address only). */
export const tapAssessment = (
  a: Assessment,
): ReturnType<typeof OnTapAssessment> | ReturnType<typeof OnTapAssessmentFailure> => {
  // A new failure object for each tap: the page's dialog effect compares by identity, so a second
  // tap on the same row counts as a change.
  if (a.hidden) return OnTapAssessmentFailure({ failure: new AssessmentHiddenFailure() });
  // Must come before the opening below, since a record without a session has an address that lacks
  // its session id.
  if (a.sessionID === undefined)
    return OnTapAssessmentFailure({ failure: new UnattemptedAssessmentFailure() });
  return OnTapAssessment({ params: { name: a.name, url: a.url } });
};

/**
 * Draws one record with its percent chip, points and date. The name gets half the window's width
 * and at most three lines, which leaves room for the chip beside it.
 */
const AssessmentRow = ({
  a,
  isIntegrated,
  util,
  onTap,
}: Readonly<{
  a: Assessment;
  /**
   * Decides two things: attempted is judged by the grade instead of the session, and the row
   * cannot be pressed.
   */
  isIntegrated: boolean;
  util: DateTimeUtil;
  onTap: (a: Assessment) => void;
}>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // Rounded to the nearest whole, so 199 of 200 (99.5) shows a green 100% here.
  const chip = rowChip(rowPercentage(a, isIntegrated));
  const body = (
    <View style={styles.row} testID="assessment-row">
      <View style={styles.rowTop}>
        <Text style={[theme.primaryTextTheme.labelLarge, { width: width / 2 }]} numberOfLines={3}>
          {a.name}
        </Text>
        <TmChip label={chip.text} color={chip.color} minWidth={60} minHeight={24} />
      </View>
      <Text style={theme.primaryTextTheme.bodyMedium}>
        {l10n.scorePoints(scoreText(a.score), scoreText(a.maxScore))}
      </Text>
      <Text style={theme.textTheme.bodyMedium}>
        {isAttempted(a, isIntegrated)
          ? l10n.attemptedAt(util.formatDateTime('MMMM d, yyyy', a.end))
          : l10n.notAttempted}
      </Text>
    </View>
  );
  // Integrated records open nothing.
  return isIntegrated ? (
    body
  ) : (
    <Pressable role="button" accessibilityLabel={a.name} onPress={() => onTap(a)}>
      {body}
    </Pressable>
  );
};

/**
 * The ring with the totals under it. Points are cut to whole numbers, so 87.9 reads as 87, while
 * the ring's percent is worked out from the uncut score.
 */
const SummaryChart = ({
  score,
  maxScore,
  util,
}: Readonly<{ score: number; maxScore: number; util: DateTimeUtil }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // Cut off, not rounded: 199 of 200 gives 99 and stays blue, so green is kept for a full score.
  // The same number feeds the colour, the text and the accessibility label, which keeps them in
  // step.
  const percent = ringPercentage(score, maxScore);
  // Grows with the window up to a cap: a width of 390 gives 85.8, a width of 500 would give 110
  // and is held at 90.
  const radius = Math.min(width * 0.22, 90);
  return (
    <View style={styles.summary} testID="grades-summary">
      <CircularChart
        items={[{ color: ringColor(percent), value: score }]}
        radius={radius}
        total={maxScore}
        accessibilityLabel={`${percent}%`}
      >
        <Text
          style={theme.primaryTextTheme.titleLarge}
          testID="grades-ring-text"
        >{`${percent}%`}</Text>
      </CircularChart>
      <Text style={theme.primaryTextTheme.titleMedium}>
        {l10n.points(Math.trunc(score))}
        <Text
          style={{ color: AppColors.slateText }}
        >{` / ${l10n.points(Math.trunc(maxScore))}`}</Text>
      </Text>
      <Text style={theme.textTheme.bodySmall}>
        {l10n.updated(util.formatDateTime('MMMM dd, yyyy (h:mm a)', util.now()))}
      </Text>
    </View>
  );
};

/**
 * Six fixed placeholder rows laid out like real ones. The list does not change, so the index
 * serves as key.
 */
const Skeleton = () => (
  <View style={styles.skeleton} testID="grades-skeleton">
    {[0, 1, 2, 3, 4, 5].map((i) => (
      <View key={i} style={styles.skeletonRow}>
        <View style={styles.rowTop}>
          <ViewPlaceholder width={150} height={20} />
          <ViewPlaceholder width={50} height={20} />
        </View>
        <ViewPlaceholder width={50} height={15} />
        <ViewPlaceholder width={100} height={15} />
      </View>
    ))}
  </View>
);

/** "/assessmentRecord": the course's grades. */
export const AssessmentRecordPage = ({ args }: RoutePageProps<AssessmentRecordParams>) => {
  const { courseId } = args;
  const l10n = useLocalizations();
  const theme = useAppTheme();
  const dialog = useContainedDialog();
  // Held in state so that the rows and the summary get the same object on each render.
  const [util] = useState(sharedDateTimeUtil);
  const { width, height } = useWindowDimensions();
  // Sends one load and returns a promise that ends with it. It reads userId, a const declared
  // further down, so it must not be called before that line has run in the same render. The
  // memoized refresh callback below lists courseId and userId because they are read here; another
  // value used here has to be added there too.
  const load = (send: AppDispatch): Promise<void> => {
    // Without a user there is nothing to ask for; the resolved promise lets a pull to refresh end
    // at once.
    if (userId === undefined) return Promise.resolve();
    const action = OnGetAssessmentRecords({ courseId, userId });
    send(action);
    // The pull to refresh waits on this. The middleware completes it after failures as well, so
    // the caller must look at the state for the outcome.
    return action.payload.completer.promise;
  };
  // Loaded once per opening; leaving clears the grades (a newer opening keeps its own).
  const page = usePageVisit({
    owns: ['assessmentRecordState'],
    // The promise is ignored here, as the first load shows its progress through loadingStatus.
    open: (send) => void load(send),
    // Its first frame is the skeleton, not the heading over nothing of grades not asked for yet.
    opening: openingWith('assessmentRecordState', assessmentRecordReducer, ({ user }) =>
      user === undefined ? undefined : OnGetAssessmentRecords({ courseId, userId: user.userId }),
    ),
    close: (send) => send(OnClearState()),
  });
  const { dispatch } = page;
  // Undefined while no user is in the store.
  const userId = useVisitSelector(page, (s) => s.user?.userId);
  const state = useVisitSelector(page, (s) => s.assessmentRecordState);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getAssessments = useCallback(() => load(dispatch), [dispatch, courseId, userId]);

  // Also one of the effect's dependencies, so a change of language runs the effect again while a
  // failure is held.
  const dialogText = failureText(state.dialogFailure, l10n);
  // Opens a dialog for the two failures a tap can cause. Another type of failure in dialogFailure
  // shows nothing here.
  useEffect(() => {
    if (
      state.dialogFailure instanceof AssessmentHiddenFailure ||
      state.dialogFailure instanceof UnattemptedAssessmentFailure
    ) {
      void dialog.show(
        <ErrorView
          message={dialogText}
          onDismiss={() => {
            // Clears the stored failure as well as closing the dialog. If it stayed in the state,
            // a later run of this effect, for example after a language change, would open the
            // dialog again.
            dispatch(OnClearDialogFailure());
            dialog.dismiss();
          }}
        />,
      );
    }
  }, [state.dialogFailure, dialog, dialogText, dispatch]);

  const records = state.assessmentRecords;
  // Rows take priority over the status: as long as the state holds some, they are drawn even while
  // a load runs or after one has failed. The skeleton, the error text and the empty picture are
  // choices for a list without rows, and in the idle state none of them appears.
  const assessments = records?.assessments ?? [];
  // Feeds both the banner at the top and the error text in the list's place. Once it is undefined,
  // that text is blank although the status may still be error.
  const banner = state.bannerFailure;
  // Side of the square picture for an empty list: a fifth of the width on a mobile screen, a tenth
  // on others. A mobile width of 390 gives 78.
  const side = width * (getScreenType(width) === ScreenType.mobile ? 0.2 : 0.1);

  return (
    <SafeAreaView style={styles.page} testID="assessment-record-page">
      <TmAppBar
        title={l10n.grades}
        showBackButton
        onBackPressed={() => locator.get(NavigatorKey).pop()}
        showActions={false}
      />
      {banner instanceof NetworkFailure ? (
        <NetworkErrorBanner message={l10n.noInternetTryAgain} />
      ) : null}
      {banner instanceof UnknownFailure ? (
        <UnknownErrorBanner onDismiss={() => dispatch(OnClearBannerFailure())} />
      ) : null}
      <View role="main" style={styles.page}>
        <PullToRefreshWidget
          onRefresh={getAssessments}
          scrollViewProps={{ alwaysBounceVertical: true, contentContainerStyle: styles.grow }}
          testID="grades-pull"
        >
          {assessments.length > 0 && records ? (
            <SummaryChart score={records.score} maxScore={records.maxScore} util={util} />
          ) : null}
          <Text style={[theme.textTheme.labelSmall, styles.section]} role="heading">
            {l10n.assessments.toUpperCase()}
          </Text>
          <View style={styles.line} />
          {assessments.length > 0 ? (
            assessments.map((a) => (
              <View key={a.assessmentID}>
                <AssessmentRow
                  a={a}
                  isIntegrated={records?.isIntegrated ?? false}
                  util={util}
                  onTap={(x) => dispatch(tapAssessment(x))}
                />
                <View style={styles.line} />
              </View>
            ))
          ) : state.loadingStatus === LoadingStatus.load ? (
            <Skeleton />
          ) : state.loadingStatus === LoadingStatus.error ? (
            <View style={styles.errorSpace}>
              <Text
                style={[theme.primaryTextTheme.titleMedium, styles.centred]}
                testID="grades-error"
              >
                {banner instanceof NetworkFailure
                  ? l10n.noInternetTryAgain
                  : banner instanceof UnknownFailure
                    ? l10n.couldNotLoadYourData
                    : ''}
              </Text>
            </View>
          ) : state.loadingStatus === LoadingStatus.success ? (
            <View style={[styles.empty, { marginTop: height * 0.2 }]} testID="grades-empty">
              <AppPicture path={RecordPictures.empty} width={side} height={side} />
              <Text style={theme.textTheme.bodyMedium}>{l10n.noAssessmentRecords}</Text>
            </View>
          ) : null}
        </PullToRefreshWidget>
      </View>
    </SafeAreaView>
  );
};

/**
 * grow makes the scroll content at least as tall as its viewport. Without it errorSpace, which
 * relies on flex: 1, would have no spare height to centre its text in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 20, gap: 8 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summary: { height: 320, alignItems: 'center', justifyContent: 'center', gap: 12 },
  section: { paddingHorizontal: 30, paddingTop: 16, paddingBottom: 8 },
  line: { height: 1, backgroundColor: LINE },
  skeleton: { padding: 20 },
  skeletonRow: { paddingVertical: 20, gap: 8, borderBottomWidth: 1, borderBottomColor: LINE },
  grow: { flexGrow: 1 },
  // The error text stands in the middle of what the list leaves under the heading.
  errorSpace: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center', padding: 40 },
  empty: { alignItems: 'center', gap: 10 },
});
