/*
 * Draws two steps of the check-in flow: confirming a check-out, and starting a break. The
 * confirmation only dispatches actions. The break view also needs the exact-alarm permission:
 * after its first drawing it reads the status through injected or located services, and the answer
 * chooses between the start button, the request button and no button. A press on the request
 * button asks for the permission and can switch the view to the start button. Answers that arrive
 * after the view has gone are dropped.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '../../../../core/service_locator';
import type {
  Permission,
  PermissionStatusMap,
} from '../../../../domain/device/entity/permission_status_entity';
import { GetPermissionsStatusUseCase } from '../../../../domain/device/use_case/permissions/get_permissions_status_use_case';
import { RequestPermissionsUseCase } from '../../../../domain/device/use_case/permissions/request_permissions_use_case';
import type { Result } from '../../../../domain/result';
import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';
import { useAppDispatch } from '../../../redux/hooks';
import { PrimaryButton } from '../../../widget/primary_button';
import { SecondaryButton } from '../../../widget/secondary_button';
import { TmAppBar } from '../../../widget/tm_app_bar';
import { OnClearState, StartVerifyTechWorkflow } from '../check_in_action';

import { CheckInFrame, Gap } from './check_in_frame';
import { CheckInPicture } from './check_in_pictures';
import { useCheckInSnapshot } from './use_check_in_snapshot';

/** Step confirmCheckOut: an open-attendance student confirms the check-out. */
export const ConfirmCheckOutView = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  const vm = useCheckInSnapshot((_state, dispatch) => ({
    // A check-out is the checkIn workflow with its direction set, not a workflow of its own.
    onCheckOut: () =>
      dispatch(StartVerifyTechWorkflow({ workflow: 'checkIn', direction: 'checkOut' })),
    onCancel: () => dispatch(OnClearState()),
  }));
  const image = 'assets/graphics/clocks/with_folder.png';
  return (
    <CheckInFrame testID="confirm-check-out-view">
      <View style={styles.middle}>
        <CheckInPicture
          path={image}
          size={Math.min(width * 0.4, 180)}
          testID={`picture:${image}`}
        />
        <Gap size={20} />
        <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
          {l10n.didYouMeanToCheckOut}
        </Text>
        <Gap size={12} />
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
          {l10n.confirmCheckOutDescription}
        </Text>
      </View>
      <PrimaryButton text={l10n.checkOut} testID="confirm-check-out" onPressed={vm.onCheckOut} />
      <Gap size={10} />
      <SecondaryButton
        text={l10n.cancel}
        testID="confirm-check-out-cancel"
        onPressed={vm.onCancel}
      />
    </CheckInFrame>
  );
};

type PermissionCall = Readonly<{
  call: (permissions: readonly Permission[]) => Promise<Result<PermissionStatusMap>>;
}>;

/**
 * Both calls share one shape, so a caller can pass plain objects; without them the view takes the
 * use cases from the locator.
 */
export type AlarmPermissionServices = Readonly<{ status: PermissionCall; request: PermissionCall }>;

/**
 * A function rather than a constant, so the locator is asked when a view first renders and not
 * when the module loads, which may be before the use cases are registered.
 */
const locatorServices = (): AlarmPermissionServices => ({
  status: locator.get(GetPermissionsStatusUseCase),
  request: locator.get(RequestPermissionsUseCase),
});

/**
 * 'unknown' lasts until the first answer. Neither it nor 'unreadable' shows a button, so the break
 * can be started only from 'granted'.
 */
type AlarmPermission = 'unknown' | 'granted' | 'notGranted' | 'unreadable';

/**
 * Used for both the read and the request. If the answer holds no entry at all, permissionOf gives
 * 'granted', since every is true for an empty list; an entry of 'denied' gives 'notGranted'.
 */
const exactAlarm: readonly Permission[] = ['scheduleExactAlarm'];

/** Granted when every returned status is; unreadable when the answer is a failure. */
const permissionOf = (result: Result<PermissionStatusMap>): AlarmPermission =>
  result.isFailure
    ? 'unreadable'
    : [...result.asSuccess.value.values()].every((s) => s === 'granted')
      ? 'granted'
      : 'notGranted';

/** Step studentLunchBreak: the break's length, the reminder's permission, then Start Break. */
export const StudentLunchBreakView = ({
  services,
}: Readonly<{ services?: AlarmPermissionServices }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Kept in state so the object stays the same between renders. locatorServices builds a new one
  // per call, which would make the effect below run again after each render. A services prop that
  // changes later is ignored.
  const [permissions] = useState(() => services ?? locatorServices());
  // Undefined while no attendance is selected; the length text is then omitted.
  const breakLength = useCheckInSnapshot(
    (state) => state.checkInState.selectedAttendance?.breakLength,
  );
  const [permission, setPermission] = useState<AlarmPermission>('unknown');
  // A ref, because the asynchronous callbacks must see the current value, not the one from the
  // render that created them.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more, as Strict
    // Mode does in development; otherwise the flag would stay false and the answers would be
    // dropped.
    shown.current = true;
    // After the first drawing, read the status once.
    const frame = requestAnimationFrame(() => {
      // A rejected promise ends in the same state as a failure result.
      void permissions.status.call(exactAlarm).then(
        (result) => shown.current && setPermission(permissionOf(result)),
        () => shown.current && setPermission('unreadable'),
      );
    });
    return () => {
      // Cancelling stops a read that has not begun; the flag discards the answer of one already
      // under way.
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [permissions]);

  // A failure result is treated like a refusal: the state stays 'notGranted' and the student can
  // press again.
  const enable = async (): Promise<void> => {
    const answer = permissionOf(await permissions.request.call(exactAlarm));
    // A refusal keeps the request button.
    if (shown.current && answer === 'granted') setPermission('granted');
  };

  const image = 'assets/graphics/clocks/break.png';
  // The length is compared with undefined, so a break length of 0 is still shown. The picture
  // takes half the width up to 220: 195 on a 390-wide screen, and the cap from 440 on.
  return (
    <CheckInFrame testID="student-lunch-break-view" scroll={false}>
      <TmAppBar
        title=""
        showBackButton={false}
        showActions
        onClosePressed={() => dispatch(OnClearState())}
      />
      <View style={styles.body}>
        <View style={styles.picture}>
          <CheckInPicture
            path={image}
            size={Math.min(width * 0.5, 220)}
            testID={`picture:${image}`}
          />
        </View>
        <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
          {l10n.itsBreakTime}
        </Text>
        {breakLength === undefined ? null : (
          <>
            <Gap size={12} />
            <Text style={[theme.textTheme.bodyLarge, styles.centered]} testID="break-length">
              {l10n.breakTimeDescription(breakLength)}
            </Text>
          </>
        )}
        <View style={{ flex: 1 }} />
        {permission === 'granted' ? (
          <PrimaryButton
            text={l10n.startBreak}
            testID="start-break"
            onPressed={() => dispatch(StartVerifyTechWorkflow({ workflow: 'startBreak' }))}
          />
        ) : null}
        {permission === 'notGranted' ? (
          <PrimaryButton
            text={l10n.enableAlarmPermission}
            testID="enable-alarm-permission"
            onPressed={() => void enable()}
          />
        ) : null}
        <Gap size={24} />
      </View>
    </CheckInFrame>
  );
};

/**
 * The picture's box may shrink when height is short, as this view turns the frame's scrolling off.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centered: { textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: 30 },
  picture: { flexShrink: 1, alignItems: 'center', marginBottom: 20 },
});
