/*
 * Shows the forms in two tabs over a single FormsBloc, which the page creates, starts and closes.
 * Both tab views subscribe to that holder, derive the same view model and pick their own list from
 * it, so one load serves both. Tapping a row pushes the detail route and requests a reload once
 * that route is done; pull-to-refresh sends the same event and waits for the load to settle. The
 * loading placeholder takes the place of a tab's content, while an error banner sits above the
 * rows already there.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../core/service_locator';
import { GetFormsUseCase } from '../../domain/form/use_case/form_use_cases';
import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { BlocStatus } from '../redux/loading_status';
import type { RoutePageProps } from '../route_entry';
import { appNavigator, closeTopPage } from '../util/app_navigator';
import { DateTimeUtil } from '../util/date_time';
import { TextErrorBanner } from '../widget/error_banners';
import { HapticFeedback } from '../widget/haptic_feedback';
import { FadeTransitionWidget } from '../widget/pulse_transitions';
import { PullToRefreshWidget } from '../widget/pull_to_refresh';
import { TmAppBar, tmTabBarContainer } from '../widget/tm_app_bar';
import { TmChip } from '../widget/tm_chip';
import { TmIcon } from '../widget/tm_icons';
import { ViewPlaceholder } from '../widget/view_placeholder';

import { FormApprovalStatusExt, isNewForm, type Form } from './form_model';
import type { FormDetailPageParams, FormPageTab, FormsPageParams } from './form_page_params';
import { EmptyPicture } from './form_pictures';
import { FormsBloc, FormsRequested, formsViewModelFromState, type FormsState } from './forms_bloc';
import { useBlocState } from './use_bloc_state';

/**
 * The order is shared: the selected index, the titles and the tab bodies all go by position in
 * this array.
 */
const tabs: readonly FormPageTab[] = ['newForms', 'completedForms'];
/**
 * Used both for the bar's own style and for the container handed to the app bar, so the two
 * heights stay equal.
 */
const TAB_BAR_HEIGHT = 48;

/**
 * Either dependency can be passed in, for instance by a test; otherwise the page makes its own.
 */
export type FormsPageDeps = Readonly<{ createBloc?: () => FormsBloc; dateTimeUtil?: DateTimeUtil }>;

/**
 * The locator is asked when a page is created, not when the module loads, so the use case must be
 * registered by the first render.
 */
const defaultBloc = () => new FormsBloc(locator.get(GetFormsUseCase));

/** Resolves at the holder's next settled state, for the pull-to-refresh indicator. */
const refreshOf = (bloc: FormsBloc) => (): Promise<void> =>
  new Promise<void>((resolve) => {
    // Subscribing comes before the event is added, so the settling emit cannot be missed. Loading
    // and idle states are passed over, and stop() drops the listener at the first success or
    // failure.
    const stop = bloc.subscribe((s: FormsState) => {
      if (s.status === BlocStatus.success || s.status === BlocStatus.failure) {
        stop();
        resolve();
      }
    });
    // If a load is already running this event is dropped, and the promise then resolves when that
    // running load settles.
    void bloc.add(FormsRequested);
  });

/** "/forms": the student's school forms, awaiting an answer and answered. */
export const FormsPage = ({
  args,
  createBloc = defaultBloc,
  dateTimeUtil,
}: RoutePageProps<FormsPageParams> & FormsPageDeps): React.JSX.Element => {
  const l10n = useLocalizations();
  // The initializer keeps one holder across renders and starts the first load at once. Creating it
  // in the render body instead would start a new load on every redraw.
  const [bloc] = useState(() => {
    const created = createBloc();
    void created.add(FormsRequested);
    return created;
  });
  // The page owns the holder, so it closes it on unmount.
  useEffect(() => () => bloc.close(), [bloc]);
  const [util] = useState(() => dateTimeUtil ?? new DateTimeUtil());
  // An initial tab outside the list gives indexOf -1, which Math.max lifts to 0, the first tab;
  // 'completedForms' gives 1. The argument counts only at the first render, after which presses
  // decide.
  const [selected, setSelected] = useState(Math.max(0, tabs.indexOf(args.initialTab)));
  // Must stay in the same order as `tabs`, because titles are looked up by the tab's index.
  const titles = [l10n.awaitingResponse, l10n.history];

  const tabBar = (
    <View role="tablist" style={styles.tabBar}>
      {tabs.map((tab, i) => (
        <Pressable
          key={tab}
          role="tab"
          aria-selected={i === selected}
          accessibilityState={{ selected: i === selected }}
          accessibilityLabel={titles[i]}
          onPress={() => setSelected(i)}
          style={styles.tab}
          testID={`forms-tab-${tab}`}
        >
          <Text style={[styles.tabText, i === selected ? styles.tabTextSelected : null]}>
            {titles[i]}
          </Text>
          <View style={[styles.indicator, i === selected ? styles.indicatorOn : null]} />
        </Pressable>
      ))}
    </View>
  );

  return (
    <View style={styles.page} testID="forms-page">
      <TmAppBar
        title={l10n.myForms}
        showBackButton
        onBackPressed={closeTopPage}
        showActions={false}
        bottom={tmTabBarContainer(tabBar, TAB_BAR_HEIGHT)}
      />
      {tabs.map((tab, i) => (
        // Both tabs stay mounted, so each keeps its scroll position.
        <View key={tab} style={[styles.fill, i === selected ? null : styles.hidden]}>
          <FormsTabView tab={tab} bloc={bloc} util={util} />
        </View>
      ))}
    </View>
  );
};

/**
 * One tab's body. It is rendered once per tab with the shared holder, so each instance has its own
 * subscription and refresh callback while the data is common to both.
 */
const FormsTabView = ({
  tab,
  bloc,
  util,
}: Readonly<{ tab: FormPageTab; bloc: FormsBloc; util: DateTimeUtil }>) => {
  const l10n = useLocalizations();
  const state = useBlocState(bloc);
  const vm = formsViewModelFromState(state, l10n);
  const forms = tab === 'newForms' ? vm.newForms : vm.completedForms;
  // Held in state so that the callback keeps its identity across redraws.
  const [onRefresh] = useState(() => refreshOf(bloc));
  // The detail route can outlast this view. The flag lets `open` see, after its await, that the
  // view is gone and its holder may already be closed.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Awaits the pushed route, so the reload runs after the user returns and picks up whatever
  // changed there.
  const open = useCallback(
    async (form: Form) => {
      // Without a response there is no id to open the detail page with, so the tap does nothing.
      if (form.response === null) return;
      const params: FormDetailPageParams = { responseId: form.response.responseId };
      // A failed navigation is swallowed here, so the tap handler never rejects, and the reload
      // below still runs.
      await appNavigator()
        .pushNamed('/forms/formDetail', params)
        .catch(() => undefined);
      if (mounted.current) void bloc.add(FormsRequested);
    },
    [bloc],
  );

  // This return comes after the hooks above, because React needs the same hooks to run on every
  // render. It applies to the first load only; a refresh leaves the list in place under its
  // indicator.
  if (vm.isLoading) return <FormLoadingView />;
  // Rows are keyed by response id, so they keep their identity when a reload changes the order. A
  // form without a response falls back to its position, such as 'form-2' for the third row.
  return (
    <PullToRefreshWidget
      onRefresh={onRefresh}
      scrollViewProps={{ contentContainerStyle: styles.scroll, alwaysBounceVertical: true }}
      testID={`forms-list-${tab}`}
    >
      {vm.errorDescription === undefined ? null : (
        <TextErrorBanner message={vm.errorDescription} testID="forms-error" />
      )}
      {forms.length === 0 ? (
        <FormEmptyView />
      ) : (
        <View style={styles.rows}>
          {forms.map((form, i) => (
            <FormsItemView
              key={form.response?.responseId ?? `form-${i}`}
              form={form}
              util={util}
              onTap={() => void open(form)}
            />
          ))}
        </View>
      )}
    </PullToRefreshWidget>
  );
};

/**
 * One tappable row. The border colour sets a new form apart, and the date and chip depend on the
 * response chosen below.
 */
const FormsItemView = ({
  form,
  util,
  onTap,
}: Readonly<{ form: Form; util: DateTimeUtil; onTap: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const fresh = isNewForm(form);
  // Dropping the response of a new form hides both its date and its chip. An answered form shows
  // the chip whenever it has a response, but the date only with a submission time.
  const response = fresh ? null : form.response;
  return (
    <HapticFeedback
      onTap={onTap}
      role="button"
      accessibilityLabel={form.title}
      testID={`form-row-${form.response?.responseId ?? ''}`}
    >
      <View style={[styles.card, fresh ? styles.cardNew : null]}>
        <View style={styles.cardText}>
          <Text style={theme.primaryTextTheme.titleMedium}>{form.title}</Text>
          {response?.submittedAt ? (
            <Text style={[theme.textTheme.bodyMedium, styles.completed]}>
              {l10n.attemptedAt(util.formatDateTime('MMMM dd, yyyy', response.submittedAt))}
            </Text>
          ) : null}
          {response ? (
            <View style={styles.chip}>
              <TmChip
                label={FormApprovalStatusExt.title(response.status, l10n)}
                color={FormApprovalStatusExt.chipColor(response.status)}
                minHeight={24}
                testID={`form-chip-${response.status}`}
              />
            </View>
          ) : null}
        </View>
        <TmIcon name="chevronRight" size={12} color={AppColors.slate} />
      </View>
    </HapticFeedback>
  );
};

/**
 * Drawn inside the pull-to-refresh scroll view, so an empty list can still be refreshed. The
 * scroll content's flexGrow gives it the height to centre in.
 */
const FormEmptyView = () => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.empty} testID="forms-empty">
      <EmptyPicture />
      <Text style={[theme.primaryTextTheme.titleMedium, styles.emptyText]}>
        {l10n.noFormAvailable}
      </Text>
    </View>
  );
};

/**
 * Five pulsing cards that borrow the real row's styles, so the placeholder has the same borders
 * and spacing as the list that follows.
 */
const FormLoadingView = () => (
  <View style={styles.rows} testID="forms-loading">
    {[0, 1, 2, 3, 4].map((i) => (
      <FadeTransitionWidget key={i}>
        <View style={styles.card}>
          <View style={styles.cardText}>
            <ViewPlaceholder width={180} height={16} radius={4} />
            <View style={{ height: 10 }} />
            <ViewPlaceholder width={120} height={12} radius={4} />
          </View>
        </View>
      </FadeTransitionWidget>
    ))}
  </View>
);

/**
 * The indicator keeps its height of 3 on both tabs and changes colour alone, so a tab's title does
 * not shift when selected.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: AppColors.slateText, paddingBottom: 12 },
  tabTextSelected: { color: AppColors.navy, fontWeight: '700' },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: AppColors.transparent },
  indicatorOn: { backgroundColor: AppColors.primaryFill },
  scroll: { flexGrow: 1 },
  rows: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 8,
    padding: 16,
    backgroundColor: AppColors.white,
  },
  cardNew: { borderColor: AppColors.primary },
  cardText: { flex: 1, paddingRight: 12 },
  completed: { marginTop: 6, color: AppColors.slateText },
  chip: { flexDirection: 'row', marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 300 },
  emptyText: { marginTop: 16, textAlign: 'center' },
});
