/*
 * Shows an assessment's details before it starts and offers Start and Close. On opening, the page
 * requests the settings and draws a skeleton until they arrive; then it shows the details, with an
 * error banner and a retry if loading failed. What it draws comes from a view model built out of
 * the store, the clock and the assessment in the route argument. Start only dispatches; the
 * middleware fetches the data and launches the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { RoutePageProps } from '../../route_entry';
import { closeTopPage } from '../../util/app_navigator';
import { DateTimeUtil } from '../../util/date_time';
import { fromPlain } from '../../util/plain_value';
import { openingWith, usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import { ActionableErrorBanner } from '../../widget/error_banners';
import { OutlinedContainer } from '../../widget/outlined_container';
import { PrimaryButton } from '../../widget/primary_button';
import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { ResponsiveLayout } from '../../widget/responsive_layout';
import { ScrollView } from '../../widget/scroll_views';
import { SecondaryButton } from '../../widget/secondary_button';
import { TmAppBar } from '../../widget/tm_app_bar';
import { ViewPlaceholder } from '../../widget/view_placeholder';
import type { ActivityAssessment } from '../activity/activity';
import { AssessmentClosesCountdown } from '../widgets/animated_number';

import {
  OnClearAssessmentSettings,
  OnGetAssessmentSettings,
  OnOpenAssessment,
} from './assessment_actions';
import {
  assessmentSettingsViewModelFromStore,
  type AssessmentSettingsViewModel,
} from './assessment_settings_view_model';
import type { AssessmentSettingsParams } from './assessment_settings_params';
import { assessmentReducer } from './assessment_reducer';

/**
 * Looked up on each call rather than once at import, so an instance registered later, as the test
 * does with a UTC one, is the one used.
 */
const dates = (): DateTimeUtil => locator.get(DateTimeUtil);

/** The back button does nothing while the settings load. */
const useBackRefusedWhile = (refused: boolean): void => {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Without a navigator around the page, or once loading is over, there is nothing to hold back.
    // Otherwise addListener returns its own unsubscribe function, which the effect hands back as
    // cleanup, so back works again as soon as refused turns false.
    if (!navigation || !refused) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // Only going back is refused. Other actions that would remove the page, such as a reset of
      // the stack, still go through while it loads.
      if (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP') {
        event.preventDefault();
      }
    });
  }, [navigation, refused]);
};

const Skeleton = () => (
  <View style={styles.skeleton} testID="assessment-settings-skeleton" aria-busy>
    <FadeTransitionWidget duration={700}>
      <View style={{ width: '50%' }}>
        <ViewPlaceholder height={24} radius={12} />
      </View>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={{ width: '80%', marginTop: 18 }}>
          <ViewPlaceholder height={20} radius={10} />
        </View>
      ))}
    </FadeTransitionWidget>
  </View>
);

/**
 * The opening time stays visible after a failed load, and so does the closing time where the view
 * model asks for it. The time limit and the check-in line are left out then, as they come from the
 * settings that failed to load.
 */
const Details = ({ vm }: Readonly<{ vm: AssessmentSettingsViewModel }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const line = [theme.textTheme.bodyLarge, { lineHeight: 32 }];
  return (
    <View testID="assessment-details">
      <Text role="heading" style={[theme.textTheme.titleLarge, styles.heading]}>
        {l10n.assessmentDetails}
      </Text>
      <Text style={line}>{l10n.opensAt(vm.opensAt)}</Text>
      {vm.shouldShowCloses ? <Text style={line}>{l10n.closesAt(vm.closesAt)}</Text> : null}
      {vm.error ? null : (
        <>
          <Text style={line}>{l10n.studentTimeLimit(vm.timeLimit)}</Text>
          <Text style={line}>{l10n.requireCheckIn(vm.requireCheckIn)}</Text>
        </>
      )}
    </View>
  );
};

/** The page before an assessment: when it opens and closes, its limits, and Start. */
export const AssessmentSettingsPage = ({
  args,
}: RoutePageProps<AssessmentSettingsParams>): React.JSX.Element => {
  const l10n = useLocalizations();
  // Rebuilt from the plain route argument once, on mount. Later renders reuse the same object, so
  // the selector below gets a stable assessment, and a changed argument has no effect on a page
  // already mounted.
  const [assessment] = useState(() => fromPlain<ActivityAssessment>(args.assessment));
  const assessmentId = assessment.assessmentID;
  // The assessment it was opened for comes with the page; the opener also put it in the slice,
  // which the page keeps, and clears on leaving unless the page was opened again since.
  const page = usePageVisit({
    owns: ['assessmentState'],
    keep: true,
    open: (send) => send(OnGetAssessmentSettings({ assessmentId })),
    // Its first frame is the skeleton, not the details of settings not loaded yet.
    opening: openingWith('assessmentState', assessmentReducer, () =>
      OnGetAssessmentSettings({ assessmentId }),
    ),
    close: (send) => send(OnClearAssessmentSettings()),
  });
  const { dispatch } = page;
  // Date.now() is read when the selector runs, and the passing of time alone does not run it. The
  // countdown therefore keeps its own time from vm.closes.
  const vm = useVisitSelector(page, (state) =>
    assessmentSettingsViewModelFromStore(state, l10n, dates(), Date.now(), assessment),
  );
  // Turned off by the countdown when the close is reached, and not turned on again while the page
  // stays mounted. Without a closing time no countdown is drawn, so this stays true and Start
  // depends on vm.success alone.
  const [canStart, setCanStart] = useState(true);
  // Goes with the hidden app bar actions and the skeleton, which has no buttons: while loading,
  // the page offers no way out of its own.
  useBackRefusedWhile(vm.loading);

  // Pressing twice is harmless here, because the middleware drops a second open while the data
  // loads or an assessment id is saved.
  const open = () => dispatch(OnOpenAssessment({ assessmentId }));
  // The same request as on opening. It sets the status back to load, while the old failure stays
  // in the slice until a successful answer removes it or a new failure replaces it.
  const retry = () => dispatch(OnGetAssessmentSettings({ assessmentId }));
  // Built once and placed in both layouts below, so narrow and wide screens share the same rules.
  // Passing undefined as onPressed is what disables Start.
  const buttons = (
    <View style={styles.buttons}>
      <PrimaryButton
        text={l10n.startAssessment}
        testID="assessment-start"
        onPressed={vm.success && canStart ? open : undefined}
      />
      <View style={{ height: 12 }} />
      <SecondaryButton text={l10n.close} testID="assessment-close" onPressed={closeTopPage} />
    </View>
  );

  // Loading replaces the whole body with the skeleton. An error does not: the banner stands above
  // the details, and Close remains usable while Start is off.
  return (
    <View style={styles.page} testID="assessment-settings-page">
      <TmAppBar
        title={vm.assessmentName}
        showBackButton={false}
        showActions={!vm.loading}
        onClosePressed={closeTopPage}
      />
      {vm.loading ? (
        <Skeleton />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          {vm.error ? (
            <ActionableErrorBanner
              testID="assessment-settings-error"
              message={vm.errorMessage}
              actionText={l10n.tryAgain}
              onAction={retry}
            />
          ) : null}
          {vm.closes !== undefined ? (
            <AssessmentClosesCountdown closesAt={vm.closes} onDone={() => setCanStart(false)} />
          ) : null}
          <ResponsiveLayout
            mobile={
              <View style={styles.mobile}>
                <Details vm={vm} />
                {buttons}
              </View>
            }
            tablet={
              <View style={styles.wide}>
                <OutlinedContainer>
                  <View style={styles.row}>
                    <View style={{ flex: 3 }}>
                      <Details vm={vm} />
                    </View>
                    <View style={{ flex: 2 }}>{buttons}</View>
                  </View>
                </OutlinedContainer>
              </View>
            }
          />
        </ScrollView>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The brand green darkened to read at 4.5:1 on white.
  heading: { color: argb(0xff008048) },
  scroll: { flexGrow: 1 },
  skeleton: { padding: 20 },
  mobile: { padding: 20, flexGrow: 1, justifyContent: 'space-between', gap: 32 },
  wide: { padding: 20 },
  row: { flexDirection: 'row', gap: 20, padding: 16 },
  buttons: { justifyContent: 'flex-end' },
});
