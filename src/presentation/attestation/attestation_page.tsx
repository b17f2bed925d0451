/*
 * Renders the attestation step as one of two pages, the session list with its certification
 * choices or the lunch-break editor. AttestationPage subscribes to the store, reduces the state to
 * a view model and renders again only when that model differs by value. User input travels back
 * through a fixed set of callbacks that dispatch actions, so the store owns the sessions, the
 * selection and the step. The break editor is the exception: it keeps picked times and their
 * errors locally and passes them on when the user saves.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { locator } from '../../core/service_locator';
import type {
  AttestInfoEntity,
  AttestSessionEntity,
} from '../../domain/attendance/entity/attendance_entities';
import { valueEqual } from '../../domain/equality';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { OnClearState } from '../course/check_in/check_in_action';
import { useLocalizations } from '../i18n/app_localizations';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { useAppDispatch } from '../redux/hooks';
import type { AppDispatch } from '../redux/middleware_slot';
import { DateTimeUtil, getAppTimeZone } from '../util/date_time';
import { PrimaryButton } from '../widget/primary_button';
import { RichTextRadio } from '../widget/rich_text_radio';
import { ScrollView } from '../widget/scroll_views';
import { SecondaryButton } from '../widget/secondary_button';
import { SizingCheckBox } from '../widget/sizing_check_box';
import { TmAppBar } from '../widget/tm_app_bar';
import { PlatformTimePicker } from '../widget/time_picker';
import type { TimeOfDay } from '../widget/time_picker_types';

import {
  OnAccurateSelected,
  OnCertifySession,
  OnGoToStep,
  OnRemoveBreak,
  OnSaveBreak,
  OnSubmitAttestation,
  TrackAttestation,
} from './attestation_action';
import {
  endPickerTime,
  pickBreakEnd,
  pickBreakStart,
  startPickerTime,
  type BreakError,
  type Day,
} from './attestation_break_rules';
import {
  attestationStepIndex,
  hasBreak,
  type AccurateSelectionState,
  type AttestationStep,
} from './attestation_model';

/** The page's data, compared by value; the callbacks take no part. */
export type AttestationViewModel = Readonly<{
  step: AttestationStep;
  attestInfo: AttestInfoEntity;
  sessions: readonly AttestSessionEntity[];
  selection: AccurateSelectionState;
  /**
   * Derived from the number of sessions, not from breakStart and breakEnd; it decides between the
   * add and the edit form of the break controls.
   */
  hasBreak: boolean;
  breakStart?: Date;
  breakEnd?: Date;
}>;

/** None while the attestation data is absent: the page then keeps its last model. */
export const attestationViewModel = (state: AppState): AttestationViewModel | undefined => {
  // attestInfo alone marks the data as present. An empty session list still gives a model, and the
  // detail page then leaves out the break row.
  const a = state.attestationState;
  if (a.attestInfo === undefined) return undefined;
  return {
    step: a.step,
    attestInfo: a.attestInfo,
    sessions: a.attestSessions,
    selection: a.accurateSelectionState,
    hasBreak: hasBreak(a.attestSessions),
    breakStart: a.breakStart,
    breakEnd: a.breakEnd,
  };
};

/**
 * Takes a getter for the state instead of a snapshot, so that one set of callbacks can serve the
 * page for its whole life and still read current data.
 */
const callbacks = (dispatch: AppDispatch, store: () => AppState) => ({
  // Dispatches the check-in flow's clear action, in contrast to backToDetail, which merely changes
  // the step within attestation.
  close: () => dispatch(OnClearState()),
  openBreakEditor: () => dispatch(OnGoToStep({ step: 'updateBreak' })),
  certify: (index: number, certified: boolean) => dispatch(OnCertifySession({ index, certified })),
  accurateSelected: (selection: AccurateSelectionState) =>
    dispatch(OnAccurateSelected({ selection })),
  submit: () => {
    // Reads the store at the moment of the press rather than the rendered model, so certifications
    // dispatched just before are included. If the data has gone by then, nothing is tracked or
    // submitted.
    const a = store().attestationState;
    if (a.attestInfo === undefined) return;
    // Tracking goes first, while the attestation data is known to be present; both actions carry
    // the same attestInfo.
    dispatch(TrackAttestation({ attestInfo: a.attestInfo }));
    dispatch(OnSubmitAttestation({ attestInfo: a.attestInfo, sessions: a.attestSessions }));
  },
  backToDetail: () => dispatch(OnGoToStep({ step: 'detail' })),
  saveBreak: (start: Date, end: Date) => dispatch(OnSaveBreak({ start, end })),
  removeBreak: () => dispatch(OnRemoveBreak()),
});
type Callbacks = ReturnType<typeof callbacks>;

/**
 * Falls back to a fresh DateTimeUtil when none is registered in the locator, so the page can
 * render without that setup.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/**
 * Lower-cases the whole formatted text, so an AM or PM marker reads am or pm.
 */
const timeText = (dates: DateTimeUtil, d: Date): string =>
  dates.formatDateTime('h:mma', d).toLowerCase();

const sessionTimes = (l10n: GenLocalizations, dates: DateTimeUtil, s: AttestSessionEntity) =>
  l10n.timePeriod(timeText(dates, s.checkIn), timeText(dates, s.checkOut));

/**
 * The styles at the end of the module use this color as the module loads, so it has to be defined
 * above them.
 */
const lineColor = argb(0xffeff0f2);

/** The page's three small icons: add, edit and the clock of the time fields. */
const AttestIcon = ({
  name,
  size,
  color,
}: Readonly<{ name: 'add' | 'edit' | 'clock'; size: number; color: string }>) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    {name === 'add' ? (
      <>
        <Line
          x1={12}
          y1={5}
          x2={12}
          y2={19}
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
        <Line
          x1={5}
          y1={12}
          x2={19}
          y2={12}
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </>
    ) : null}
    {name === 'edit' ? (
      <Path d="M4 20 L5 15 L16 4 L20 8 L9 19 Z" fill="none" stroke={color} strokeWidth={2} />
    ) : null}
    {name === 'clock' ? (
      <>
        <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
        <Path d="M12 7 V12 L15.5 14" fill="none" stroke={color} strokeWidth={2} />
      </>
    ) : null}
  </Svg>
);
const grey = argb(0xff576175);

/**
 * Lists the sessions and asks whether the times are accurate. The boxes for single sessions appear
 * when the answer is accurate, breaks are allowed and the day has one; without a break the radio
 * choice is the whole answer. Submit gets no handler while the selection is 'none'. Sessions are
 * keyed by position, and the same position is sent to certify, so the list must be shown in the
 * store's order.
 */
const DetailPage = ({
  vm,
  cb,
}: Readonly<{ vm: AttestationViewModel; cb: Callbacks }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dates = dateUtil();
  // Gates both the break row and the certification boxes, so a day with several sessions but no
  // allowed breaks shows neither.
  const allowBreaks = vm.attestInfo.allowStudentBreaks;
  // Built once and placed in one of two spots: under the certification boxes or under the
  // not-accurate choice. The selection holds a single value, so the two spots are not filled
  // together.
  const note = (
    <Text style={[theme.textTheme.bodySmall, styles.note]} testID="not-certified-note">
      {l10n.notCertifiedNote}
      <Text style={[theme.textTheme.labelSmall, { color: grey }]}>{l10n.willNotAwardTime}</Text>
      {l10n.notCertifiedNoteEnd}
    </Text>
  );
  return (
    <View style={styles.fill} testID="attestation-detail-page">
      <TmAppBar title="" isPinned showBackButton={false} showActions onClosePressed={cb.close} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centered]}>
          {l10n.confirmTimestamps}
        </Text>
        <View style={styles.list} role="list">
          {vm.sessions.map((s, i) => (
            <View
              key={i}
              role="listitem"
              style={[styles.session, i === 0 ? styles.first : null]}
              testID={`attest-session-${i}`}
            >
              <Text style={theme.primaryTextTheme.titleSmall}>{l10n.sessionNum(i + 1)}</Text>
              <Text style={[theme.textTheme.bodyMedium, { color: grey }]}>
                {sessionTimes(l10n, dates, s)}
              </Text>
            </View>
          ))}
          {allowBreaks && vm.sessions.length > 0 ? (
            <View role="listitem">
              <Pressable
                role="button"
                onPress={cb.openBreakEditor}
                style={styles.breakRow}
                testID="attest-break-row"
              >
                <AttestIcon
                  name={vm.hasBreak ? 'edit' : 'add'}
                  size={18}
                  color={vm.hasBreak ? grey : AppColors.primary}
                />
                <Text
                  style={[
                    theme.primaryTextTheme.titleSmall,
                    // The brand green is too faint for text on white: the darker green of the theme.
                    { color: vm.hasBreak ? grey : AppColors.primaryFill },
                  ]}
                >
                  {vm.hasBreak ? l10n.editLunchBreak : l10n.lunchBreak}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.radios} role="radiogroup">
          <RichTextRadio
            value="accurate"
            groupValue={vm.selection}
            onChanged={cb.accurateSelected}
            textSpans={[{ text: l10n.certifyTimestamps }]}
            testID="attest-accurate"
          />
          {vm.selection === 'accurate' && allowBreaks && vm.hasBreak ? (
            <View style={styles.boxes}>
              {vm.sessions.map((s, i) => (
                <SizingCheckBox
                  key={i}
                  value={s.isCertified}
                  label={sessionTimes(l10n, dates, s)}
                  onChanged={(value) => cb.certify(i, value)}
                  testID={`attest-certify-${i}`}
                />
              ))}
              {note}
            </View>
          ) : null}
          <RichTextRadio
            value="notAccurate"
            groupValue={vm.selection}
            onChanged={cb.accurateSelected}
            textSpans={[
              { text: l10n.myTimestampsAre },
              { text: l10n.notWord, style: { ...theme.textTheme.titleLarge, color: grey } },
              { text: l10n.accurateWord },
            ]}
            testID="attest-not-accurate"
          />
          {vm.selection === 'notAccurate' ? note : null}
        </View>
        <PrimaryButton
          text={l10n.submit}
          responsive
          testID="attest-submit"
          onPressed={vm.selection === 'none' ? undefined : cb.submit}
        />
      </ScrollView>
    </View>
  );
};

/**
 * Turns the rule's error code into localized text; no error gives undefined, which makes TimeField
 * leave out its message.
 */
const errorText = (l10n: GenLocalizations, error: BreakError | undefined): string | undefined => {
  switch (error) {
    case 'withinSession':
      return l10n.breakMustBeWithinSession;
    case 'startBeforeEnd':
      return l10n.breakStartBeforeEnd;
    case 'endAfterStart':
      return l10n.breakEndAfterStart;
    default:
      return undefined;
  }
};

/**
 * A button that looks like an input: pressing it asks the parent to open the picker, and the field
 * itself holds no value. Until a time is chosen the label stands in its place; afterwards the
 * label survives in the accessibility name, as in the label followed by 9:30am.
 */
const TimeField = ({
  label,
  value,
  error,
  onPress,
  testID,
}: Readonly<{
  label: string;
  value?: string;
  /**
   * Already localized text. Its presence also switches the outline and the clock icon to the error
   * color.
   */
  error?: string;
  onPress: () => void;
  testID: string;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  const outline = error ? argb(0xffd44f67) : argb(0xffe1e3e6);
  return (
    <View>
      <Pressable
        role="button"
        aria-label={value ? `${label} ${value}` : label}
        onPress={onPress}
        style={[styles.timeField, { borderColor: outline }]}
        testID={testID}
      >
        <Text style={[theme.textTheme.bodyLarge, value ? { color: grey } : null]}>
          {value ?? label}
        </Text>
        <AttestIcon name="clock" size={20} color={outline} />
      </Pressable>
      {error ? (
        <Text
          style={[theme.textTheme.bodySmall, { color: argb(0xffab2b42) }]}
          testID={`${testID}-error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
};

/**
 * Edits the break in local state, leaving the store alone until Save or Remove. The initial times
 * are read from the model on mount only, so later changes of the stored break reach the fields
 * through the key that AttestationPage sets, which mounts the editor anew.
 */
const BreakPage = ({
  vm,
  cb,
}: Readonly<{ vm: AttestationViewModel; cb: Callbacks }>): React.JSX.Element => {
  const l10n = useLocalizations();
  const dates = dateUtil();
  // Chooses between adding and editing: the title, the button text, the Remove button and the
  // initial values follow from it.
  const editing = vm.hasBreak;
  // The limits come from the whole attested day, not from a single session, so an existing break
  // between two sessions does not narrow the choice.
  const day: Day = {
    checkIn: vm.attestInfo.checkIn,
    checkOut: vm.attestInfo.checkOut,
    zone: getAppTimeZone(),
  };
  // When a break is being added the fields start empty, even if the model carries break times.
  const [start, setStart] = useState<Date | undefined>(editing ? vm.breakStart : undefined);
  const [end, setEnd] = useState<Date | undefined>(editing ? vm.breakEnd : undefined);
  // Stored times are not checked on mount. An existing break therefore opens without errors and
  // can be saved unchanged, provided both its times are present.
  const [startError, setStartError] = useState<BreakError | undefined>();
  const [endError, setEndError] = useState<BreakError | undefined>();
  // Names the field whose picker is open; undefined means that no picker is shown. A single value
  // keeps the two pickers from being open together.
  const [picking, setPicking] = useState<'start' | 'end' | undefined>();

  // Receives the picker's result for both fields. Closing comes before the check for undefined, so
  // a dismissed picker goes away too and leaves times and errors as they were.
  const onPicked = (time: TimeOfDay | undefined): void => {
    const which = picking;
    setPicking(undefined);
    if (time === undefined) return;
    if (which === 'start') {
      // The current end is passed for the order check, but only the start's time and error are
      // stored. A refused time is stored as well, so the field shows what was picked next to its
      // message.
      const picked = pickBreakStart(day, time, end);
      setStart(picked.start);
      setStartError(picked.error);
    } else if (which === 'end') {
      // The same the other way round. With a start at 12:00, an end picked at 11:00 is kept and
      // marked endAfterStart; the start's own error is left alone.
      const picked = pickBreakEnd(day, time, start);
      setEnd(picked.end);
      setEndError(picked.error);
    }
  };
  // Needs both times and no error on either field. An error lasts until its own field is picked
  // again: after an end at 11:00 was refused against 12:00, moving the start to 10:00 does not yet
  // allow saving. TypeScript also carries the undefined checks through this constant, which lets
  // the save handler use start and end directly.
  const canSave =
    start !== undefined && end !== undefined && startError === undefined && endError === undefined;
  return (
    <View style={styles.fill} testID="attestation-break-page">
      <TmAppBar
        title={editing ? l10n.editLunchBreak : l10n.addLunchBreak}
        showBackButton={false}
        showActions
        onClosePressed={cb.backToDetail}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <TimeField
          label={l10n.startTime}
          value={start ? timeText(dates, start) : undefined}
          error={errorText(l10n, startError)}
          onPress={() => setPicking('start')}
          testID="break-start"
        />
        <TimeField
          label={l10n.endTime}
          value={end ? timeText(dates, end) : undefined}
          error={errorText(l10n, endError)}
          onPress={() => setPicking('end')}
          testID="break-end"
        />
        <PrimaryButton
          text={editing ? l10n.save : l10n.submitLunchBreak}
          responsive
          testID="break-save"
          onPressed={
            canSave
              ? () => cb.saveBreak(new Date(start.getTime()), new Date(end.getTime()))
              : undefined
          }
        />
        {editing ? (
          <SecondaryButton
            text={l10n.removeBreak}
            testID="break-remove"
            onPressed={cb.removeBreak}
          />
        ) : null}
      </ScrollView>
      {picking === undefined ? null : (
        <PlatformTimePicker
          initialTime={picking === 'start' ? startPickerTime(day, start) : endPickerTime(day, end)}
          onClose={onPicked}
        />
      )}
    </View>
  );
};

/**
 * Step attestation: the day's sessions to certify, and the lunch-break editor when breaks are
 * allowed. Store changes while the data is absent are skipped, so the page never loses it.
 */
export const AttestationPage = (): React.JSX.Element | null => {
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  // The lazy initializer builds the callbacks once, so their identity stays the same across
  // renders.
  const [cb] = useState(() => callbacks(dispatch, store.getState));
  const [vm, setVm] = useState(() => attestationViewModel(store.getState()));
  // Holds the model last shown, for the subscription to compare with. The listener is created once
  // per store and would otherwise keep seeing the vm of the render that created it.
  const last = useRef(vm);
  // subscribe returns its unsubscribe function, which the effect hands to React as the cleanup for
  // unmounting or a changed store.
  useEffect(
    () =>
      store.subscribe(() => {
        const next = attestationViewModel(store.getState());
        // The model is a new object on each call, so a comparison by identity would render after
        // every store change. An absent model is dropped here, which keeps the last page on screen
        // when the data is cleared.
        if (next === undefined || valueEqual(next, last.current)) return;
        // The ref has to move along with the state; left behind, it would let a return to the
        // earlier model pass as no change.
        last.current = next;
        setVm(next);
      }),
    [store],
  );
  // Reached when the page mounts before the data exists. The hooks above have already run, so the
  // subscription is active and the page appears once a model arrives.
  if (vm === undefined) return null;
  const pages = vm.attestInfo.allowStudentBreaks ? 2 : 1;
  // Keeps the editor out of reach when breaks are not allowed: the step 'updateBreak' has index 1,
  // but with a single page the minimum is 0 and the detail page is shown.
  const page = Math.min(attestationStepIndex(vm.step), pages - 1);
  return (
    <SafeAreaView style={styles.page} testID="attestation-page">
      {page === 0 ? (
        <DetailPage vm={vm} cb={cb} />
      ) : (
        // In edit mode the fields start from the stored break, anew when it changes.
        <BreakPage key={`${vm.breakStart?.getTime()}-${vm.breakEnd?.getTime()}`} vm={vm} cb={cb} />
      )}
    </SafeAreaView>
  );
};

/**
 * The list's frame is put together from its rows: session and break rows draw their sides and
 * bottom, and the first session adds the top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  scroll: { padding: 30, gap: 20 },
  centered: { textAlign: 'center' },
  list: { borderBottomWidth: 1, borderColor: lineColor },
  session: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 1,
    borderColor: lineColor,
  },
  first: { borderTopWidth: 2 },
  breakRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: lineColor,
  },
  radios: { gap: 12 },
  boxes: { paddingLeft: 30, gap: 8 },
  note: { lineHeight: 18 },
  timeField: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
