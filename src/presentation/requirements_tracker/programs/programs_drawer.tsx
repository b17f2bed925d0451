/*
 * Draws the programs drawer and switches the tracker to the program picked in it. The campus
 * filter lives in the store: choosing a campus dispatches it, and the list is narrowed again from
 * the new state at render time. Tapping a program starts selectProgram and closes the drawer in
 * the same tap. selectProgram depends on its order of dispatches: clear first, then the loading
 * status, then the new program.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import { AppStoreKey } from '../../../core/service_locator_keys';
import { valueEqual } from '../../../domain/equality';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { LoadingStatus } from '../../redux/loading_status';
import type { AppDispatch } from '../../redux/middleware_slot';
import type { StoreApi } from '../../redux/typed_middleware';
import { DropDown } from '../../widget/drop_down';
import { HapticFeedback } from '../../widget/haptic_feedback';
import { ScrollView } from '../../widget/scroll_views';
import { ChipColor, TmChip } from '../../widget/tm_chip';
import { TmDivider } from '../../widget/tm_divider';
import { useTmDrawer } from '../../widget/tm_drawer';

import { ProgramStatus, type Program, type School } from './programs_model';
import {
  OnChangeLoadingStatus,
  OnFilterSchool,
  OnSelectProgram,
} from './requirements_tracker_actions';

/** The share of the screen the home drawer uncovers. */
const DRAWER_SHARE = 0.85;

/** All programs without a campus, else that campus's programs, in list order. */
export const filterBySchool = (
  programs: readonly Program[],
  schoolId: string | undefined,
): readonly Program[] =>
  schoolId === undefined ? programs : programs.filter((p) => p.schoolId === schoolId);

/**
 * Leaves the wording of the status to the localizations, so the chip text follows the app's
 * language.
 */
export const programStatusTitle = (status: ProgramStatus, l10n: GenLocalizations): string =>
  l10n.programStatus(status);

/**
 * The Record type asks for a color for each ProgramStatus, so a new status cannot be added without
 * choosing one.
 */
export const programStatusColor: Readonly<Record<ProgramStatus, ChipColor>> = {
  [ProgramStatus.active]: ChipColor.blue,
  [ProgramStatus.graduated]: ChipColor.green,
  [ProgramStatus.dropped]: ChipColor.red,
  [ProgramStatus.canceled]: ChipColor.gray,
  [ProgramStatus.futureStart]: ChipColor.yellow,
  [ProgramStatus.loa]: ChipColor.orange,
};

/**
 * Switches the page to another program: clears the one shown, shows the placeholder, then loads
 * the chosen one. The program already shown sends nothing.
 */
export const selectProgram = async (
  store: Pick<StoreApi, 'getState'> & { dispatch: AppDispatch },
  program: Program,
): Promise<void> => {
  // Compares the whole program through valueEqual, not by reference or id alone. Tapping the
  // program already shown therefore causes no reload; the drawer still closes, since the tap
  // handler does that separately.
  if (valueEqual(program, store.getState().requirementsTrackerState.currentProgram)) return;
  // Awaited, so that the clearing is finished before anything else is sent. If it ran on beside
  // the next steps, it could wipe the status or the program they set.
  await store.dispatch(OnSelectProgram({ program: undefined }));
  // Sent after the clearing and before the selection, so the placeholder covers the time until the
  // chosen program has loaded.
  store.dispatch(OnChangeLoadingStatus({ loadingStatus: LoadingStatus.load }));
  // The returned promise settles with this last dispatch, so a caller that awaits it waits for the
  // selection too.
  await store.dispatch(OnSelectProgram({ program }));
};

/**
 * The slice of the tracker state the drawer needs, with undefined programs already replaced by
 * empty lists.
 */
type DrawerModel = Readonly<{
  schools: readonly School[];
  programs: readonly Program[];
  /**
   * Undefined means no campus is chosen, and filterBySchool then keeps the full list.
   */
  filterSchoolId: string | undefined;
}>;

/** The programs tab's drawer: the campus filter and the student's programs. */
export const ProgramsDrawer = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const drawer = useTmDrawer();
  // The page slides over all but this share of the width.
  const { width } = useWindowDimensions();
  // Until the programs are loaded both lists are empty, so the drawer shows its title and filter
  // with nothing beneath.
  const vm = useAppSelector((state): DrawerModel => ({
    schools: state.requirementsTrackerState.programs?.schools ?? [],
    programs: state.requirementsTrackerState.programs?.programs ?? [],
    filterSchoolId: state.requirementsTrackerState.filterSchoolId,
  }));
  // The filter works on ids, which are also what the store keeps; names are looked up only for
  // display. Two campuses with the same name thus stay separate choices.
  const schoolIds = vm.schools.map((s) => s.schoolId);
  // Falls back to the id itself when no school has it, so a label is still shown.
  const nameOf = (id: string) => vm.schools.find((s) => s.schoolId === id)?.schoolName ?? id;
  // The width follows the window: at 400 points wide the drawer takes 400 × 0.85 = 340, so its
  // content stays clear of the strip where the page remains visible. The right edge gets no
  // safe-area inset because it does not reach the screen's side.
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left']}
      style={[styles.drawer, { width: width * DRAWER_SHARE }]}
      testID="programs-drawer"
    >
      <Text role="heading" style={[theme.primaryTextTheme.headlineSmall, styles.title]}>
        {l10n.programs}
      </Text>
      <View style={styles.filter}>
        <DropDown<string>
          hintText={l10n.filterByCampus}
          value={vm.filterSchoolId}
          items={schoolIds}
          itemLabel={nameOf}
          onChanged={(schoolId) => dispatch(OnFilterSchool({ schoolId }))}
          accessibilityLabel={l10n.filterByCampus}
          testID="campus-filter"
        />
      </View>
      <TmDivider />
      <ScrollView style={styles.list}>
        {filterBySchool(vm.programs, vm.filterSchoolId).map((program, i) => (
          <React.Fragment key={program.programId}>
            {i === 0 ? null : <TmDivider />}
            <HapticFeedback
              onTap={() => {
                // The store itself is passed because selectProgram reads the current program at
                // the moment of the tap, not the one from the last render.
                void selectProgram(locator.get(AppStoreKey), program);
                // Does not wait for the selection, so the drawer closes while the program is still
                // loading. Outside a drawer provider there may be nothing to close, hence the
                // optional call.
                void drawer?.close();
              }}
              role="button"
              accessibilityLabel={program.programName}
              padding={{ left: 20, right: 20, top: 16, bottom: 16 }}
              testID={`drawer-program-${program.programId}`}
            >
              <View style={styles.row}>
                <Text numberOfLines={2} style={[theme.primaryTextTheme.titleMedium, styles.name]}>
                  {program.programName}
                </Text>
                <TmChip
                  label={programStatusTitle(program.status, l10n)}
                  color={programStatusColor[program.status]}
                />
              </View>
            </HapticFeedback>
          </React.Fragment>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
};

/**
 * The name may shrink and wraps to two lines at most, which leaves room for the status chip beside
 * it.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.white },
  title: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  filter: { paddingHorizontal: 20, paddingBottom: 16 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flexShrink: 1 },
});
