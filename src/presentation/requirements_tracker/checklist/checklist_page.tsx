/*
 * Renders one checklist: a progress header, an optional add button and a tappable row per item.
 * The route arguments supply the id, name and type, while the items come from the store through
 * the view model. Opening the page dispatches the load, the view model turns the stored state into
 * loading, error and no-data flags, and the shared frame picks what to show from them. The add
 * button and the rows open further routes with params built from both sources.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { RoutePageProps } from '../../route_entry';
import { closeTopPage } from '../../util/app_navigator';
import { openingWith, usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import { ActionableErrorBanner } from '../../widget/error_banners';
import { HapticFeedback } from '../../widget/haptic_feedback';
import { PrimaryButton } from '../../widget/primary_button';
import { PullToRefreshWidget } from '../../widget/pull_to_refresh';
import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { TmAppBar } from '../../widget/tm_app_bar';
import { TmDivider } from '../../widget/tm_divider';
import { ViewPlaceholder } from '../../widget/view_placeholder';
import { openRoute } from '../open_route';
import { ChecklistType, type Checklist } from '../programs/programs_model';
import { ProgressBar } from '../widget/progress_controls';

import {
  OnChecklistItemsClear,
  OnGetChecklistItems,
  TrackChecklistPageView,
} from './checklist_items_actions';
import { checklistTypeName, hasDescription } from './checklist_items_model';
import { checklistViewModel } from './checklist_view_model';
import type { ReqTrackerAddPageParams, ReqTrackerItemPageParams } from './req_tracker_page_params';
import { reqTrackerChecklistItemsReducer } from './checklist_items_reducer';

/** Pulsing shapes of the progress header and two item rows. */
export const ListPageSkeleton = ({ testID }: Readonly<{ testID: string }>): React.JSX.Element => (
  <FadeTransitionWidget>
    <View style={styles.skeleton} testID={testID}>
      <ViewPlaceholder width={80} height={24} radius={12} />
      <ViewPlaceholder height={12} radius={6} />
      <ViewPlaceholder width={120} height={14} radius={6} />
      {[0, 1].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <ViewPlaceholder width={160} height={16} radius={6} />
          <ViewPlaceholder height={8} radius={4} />
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

/** The centred text of a page that has nothing to show. */
export const NoDataText = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.noData} testID="no-data">
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{l10n.uhOhCouldNotLoad}</Text>
    </View>
  );
};

/**
 * The flags have an order of precedence: isLoading hides the banner, the no-data text and the
 * children, whatever the others say. With loading over, isError and noData can both be true, and
 * then the banner stands above the no-data text.
 */
export type TrackerListFrameProps = Readonly<{
  /**
   * Prefix of the test ids: "checklist" yields checklist-page, checklist-skeleton, checklist-list
   * and checklist-error, so renaming it breaks lookups in the tests.
   */
  name: string;
  title: string;
  isLoading: boolean;
  isError: boolean;
  noData: boolean;
  errorDescription: string;
  /**
   * Serves both the pull gesture and the banner's action. The banner discards the promise, so a
   * failure has to reach the user through isError, not through a rejection.
   */
  onRefresh: () => Promise<void>;
  children: React.ReactNode;
}>;

/** The small "Count" or "Hours" button with its plus that opens the add-entry page. */
export const TrackerAddButton = ({
  type,
  onPressed,
  testID,
}: Readonly<{ type: ChecklistType; onPressed: () => void; testID: string }>) => {
  const l10n = useLocalizations();
  return (
    <View style={styles.addButton}>
      <PrimaryButton
        text={checklistTypeName(type, l10n)}
        iconData="add"
        onPressed={onPressed}
        width={140}
        height={40}
        testID={testID}
      />
    </View>
  );
};

/** The grey caption over a list: "ITEMS (5)", "SUBMISSION (4)". */
export const TrackerCaption = ({ text, testID }: Readonly<{ text: string; testID: string }>) => {
  const theme = useAppTheme();
  return (
    <Text style={[theme.textTheme.labelLarge, styles.caption]} testID={testID}>
      {text.toUpperCase()}
    </Text>
  );
};

/**
 * The frame of the checklist and item pages: the placeholder while loading, else the app bar,
 * the error banner with "REFRESH" and the no-data text or the page's own content.
 */
export const TrackerListFrame = ({
  name,
  title,
  isLoading,
  isError,
  noData,
  errorDescription,
  onRefresh,
  children,
}: TrackerListFrameProps): React.JSX.Element => {
  const l10n = useLocalizations();
  // While loading, the skeleton takes the app bar's place, so this frame offers no back button
  // until the load ends. The pull-to-refresh container stays mounted in either case; just its
  // contents change.
  return (
    <View style={styles.page} testID={`${name}-page`}>
      {isLoading ? (
        <ListPageSkeleton testID={`${name}-skeleton`} />
      ) : (
        <TmAppBar
          title={title}
          isPinned
          showBackButton
          onBackPressed={closeTopPage}
          showActions={false}
        />
      )}
      <PullToRefreshWidget onRefresh={onRefresh} testID={`${name}-list`}>
        {isLoading || !isError ? null : (
          <ActionableErrorBanner
            message={errorDescription}
            actionText={l10n.refresh}
            onAction={() => void onRefresh()}
            testID={`${name}-error`}
          />
        )}
        {isLoading ? null : noData ? <NoDataText /> : children}
      </PullToRefreshWidget>
    </View>
  );
};

/** "/reqTrackerChecklistItems": one checklist's progress and its items. */
export const ReqTrackerChecklistPage = ({ args }: RoutePageProps<Checklist>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const checklistId = args.checklistId;
  // Each opening loads its checklist; leaving clears it, unless the page was opened again since.
  const page = usePageVisit({
    owns: ['reqTrackerChecklistItemsState'],
    // Tracking is dispatched first and doesn't wait for the load, so a visit whose load fails is
    // tracked too.
    open: (dispatch) => {
      dispatch(TrackChecklistPageView());
      dispatch(OnGetChecklistItems({ checklistId }));
    },
    // Its first frame is the skeleton, not the no-data text of a checklist not loaded yet.
    opening: openingWith('reqTrackerChecklistItemsState', reqTrackerChecklistItemsReducer, () =>
      OnGetChecklistItems({ checklistId }),
    ),
    // The slice holds one checklist at a time, so without the clearing the items of checklist 4
    // could still be there when checklist 5 opens.
    close: (dispatch) => dispatch(OnChecklistItemsClear()),
  });
  const { dispatch } = page;
  const vm = useVisitSelector(page, (state) => checklistViewModel(state, l10n));

  // Awaits what the dispatch returns, so the promise handed to the pull gesture doesn't settle
  // before it. The callback depends on the id and not on the args object, so a new args object
  // with the same id doesn't change it.
  const onRefresh = useCallback(async () => {
    await dispatch(OnGetChecklistItems({ checklistId }));
  }, [dispatch, checklistId]);

  const isTime = args.checklistType === ChecklistType.time;

  const openAdd = () => {
    // Built inside the handler from the latest render, so the add page gets the items and flags
    // then loaded. selectedItem is undefined because this button adds for the checklist as a
    // whole, with no row chosen.
    const params: ReqTrackerAddPageParams = {
      checklistId: args.checklistId,
      checklistType: args.checklistType,
      requireAssets: vm.requireAssets,
      items: vm.items,
      selectedItem: undefined,
      allowDecimals: vm.allowDecimals,
    };
    void openRoute('/reqTrackerAddItem', params);
  };

  // These children are built on each render, even while the frame shows the skeleton and drops
  // them. That works because the view model falls back to an empty item list, so map and length
  // never meet undefined.
  return (
    <TrackerListFrame
      name="checklist"
      title={args.checklistName}
      isLoading={vm.isLoading}
      isError={vm.isError}
      noData={vm.noData}
      errorDescription={vm.errorDescription}
      onRefresh={onRefresh}
    >
      <>
        <ProgressBar
          title={args.checklistName}
          score={vm.score}
          maxScore={vm.maxScore}
          isTime={isTime}
          clampScore
          isRequired
          isHeader
          testID="checklist-progress"
        />
        {vm.allowStudentSubmit ? (
          <TrackerAddButton type={args.checklistType} onPressed={openAdd} testID="checklist-add" />
        ) : null}
        <TrackerCaption text={l10n.items(vm.items.length)} testID="checklist-caption" />
        <TmDivider />
        {vm.items.map((item, i) => {
          // fromNotification is false because this page has already requested the checklist; the
          // tests show that an item page opened with true loads it itself. This type spells the id
          // checklistID, unlike the checklistId of the route arguments.
          const params: ReqTrackerItemPageParams = {
            checklistID: args.checklistId,
            isArchived: vm.isArchived,
            itemID: item.itemId,
            fromNotification: false,
          };
          // The key sits on the fragment because the divider and the row are siblings inside it.
          // The divider comes before a row and is skipped at index 0, so three items get two
          // dividers. Unlike the header, a row passes clampScore as false: a required item at 7 of
          // 5 hands 7 to its bar, though it adds just 5 to the checklist's score.
          return (
            <React.Fragment key={item.itemId}>
              {i === 0 ? null : <TmDivider />}
              <HapticFeedback
                onTap={() => void openRoute('/reqTrackerItemTransactions', params)}
                role="link"
                accessibilityLabel={item.itemName}
                testID={`checklist-item-${item.itemId}`}
              >
                <ProgressBar
                  title={item.itemName}
                  score={item.score}
                  maxScore={item.maxScore}
                  isTime={isTime}
                  clampScore={false}
                  isRequired={item.isRequired}
                  isHeader={false}
                />
                {hasDescription(item) ? (
                  <Text style={[theme.textTheme.bodySmall, styles.description]}>
                    {item.description}
                  </Text>
                ) : null}
              </HapticFeedback>
            </React.Fragment>
          );
        })}
      </>
    </TrackerListFrame>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  skeleton: { padding: 20, gap: 12 },
  skeletonRow: { gap: 8, paddingVertical: 12 },
  noData: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center', padding: 30 },
  centred: { textAlign: 'center' },
  addButton: { paddingHorizontal: 20, paddingBottom: 8, alignItems: 'flex-start' },
  caption: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: AppColors.background,
    color: AppColors.slateText,
  },
  description: { paddingHorizontal: 20, marginTop: -8, paddingBottom: 16 },
});
