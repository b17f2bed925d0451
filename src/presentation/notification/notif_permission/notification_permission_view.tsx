/*
 * Shows the app's own question about notifications and carries out the answer. Each of the three
 * buttons starts two calls through NotifPermissionActions and then calls onClose without waiting
 * for them, so a slow or failing call cannot hold the prompt open. The calls come from the actions
 * prop, or from the locator when the prop is left out.
 */
import React from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { OpenAppSettingsUseCase } from '../../../domain/device/use_case/open_app_settings_use_case';
import { noParams } from '../../../domain/failure';
import {
  SetNotifShowAgainUseCase,
  SetNotifSnoozeExpireAtUseCase,
  UpdateNotifPermissionUseCase,
} from '../../../domain/notification/use_case/notification_use_cases';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { AppPicture } from '../../widget/app_pictures';
import { ImagePaths } from '../../widget/image_paths';
import { PrimaryButton } from '../../widget/primary_button';
import { SecondaryButton } from '../../widget/secondary_button';
import { TmFlatButton } from '../../widget/tm_flat_button';

/** Seven days, the time "Not Now" puts the prompt off. */
export const snoozeDurationMs = 604_800_000;

/** What the prompt's buttons call; looked up in the locator when not given. */
export type NotifPermissionActions = Readonly<{
  /**
   * Only the call method is asked for, so a plain object with a call function will do in place of
   * the whole use case.
   */
  setShowAgain: Pick<SetNotifShowAgainUseCase, 'call'>;
  setSnoozeExpireAt: Pick<SetNotifSnoozeExpireAtUseCase, 'call'>;
  updatePermission: Pick<UpdateNotifPermissionUseCase, 'call'>;
  openAppSettings: Pick<OpenAppSettingsUseCase, 'call'>;
  clock: () => number;
}>;

/**
 * Only the settings action has a fallback: when it is not registered, one is built around
 * Linking.openSettings. The other three are taken from the locator as they are.
 */
export const locatorNotifPermissionActions = (): NotifPermissionActions => ({
  setShowAgain: locator.get(SetNotifShowAgainUseCase),
  setSnoozeExpireAt: locator.get(SetNotifSnoozeExpireAtUseCase),
  updatePermission: locator.get(UpdateNotifPermissionUseCase),
  openAppSettings: locator.isRegistered(OpenAppSettingsUseCase)
    ? locator.get(OpenAppSettingsUseCase)
    : new OpenAppSettingsUseCase(() => Linking.openSettings()),
  clock: Date.now,
});

// Each button starts its calls without waiting, then closes the prompt.
const started = (work: Promise<unknown>): void => void work.catch(() => undefined);

export type NotificationPermissionViewProps = Readonly<{
  /**
   * Every button calls this last; the view does not remove itself, so the owner has to close the
   * dialog here.
   */
  onClose: () => void;
  actions?: NotifPermissionActions;
}>;

/** The app's own notification prompt. */
export const NotificationPermissionView = ({
  onClose,
  actions,
}: NotificationPermissionViewProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Without the prop the locator is asked again on each render, since the result is not kept.
  const act = actions ?? locatorNotifPermissionActions();

  const notNow = () => {
    // The end of the snooze counts from the press, not from when the prompt appeared. A clock at
    // 1,000,000,000 stores 1,604,800,000.
    started(act.setSnoozeExpireAt.call(new Date(act.clock() + snoozeDurationMs)));
    started(act.updatePermission.call('snooze'));
    onClose();
  };
  const yes = () => {
    // The check shows this prompt when the system has not granted the permission, so a yes also
    // leads to the app's system settings, where it can be switched on.
    started(act.updatePermission.call('allow'));
    started(act.openAppSettings.call(noParams));
    onClose();
  };
  const never = () => {
    // The flag says whether to ask again, so false is the value that stops the prompt.
    started(act.setShowAgain.call(false));
    started(act.updatePermission.call('never'));
    onClose();
  };

  return (
    <View style={styles.body} testID="notif-permission-prompt">
      <AppPicture path={ImagePaths.graphics('logo.png')} width={120} height={40} />
      <View style={styles.gap} />
      <Text role="heading" style={[theme.primaryTextTheme.headlineSmall, styles.centered]}>
        {l10n.notifPermissionTitle}
      </Text>
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyMedium, styles.centered]}>
        {l10n.notifPermissionMessage}
      </Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <SecondaryButton
            text={l10n.notNow}
            onPressed={notNow}
            testID="notif-permission-not-now"
          />
        </View>
        <View style={styles.between} />
        <View style={styles.cell}>
          <PrimaryButton text={l10n.yes} onPressed={yes} testID="notif-permission-yes" />
        </View>
      </View>
      <View style={styles.smallGap} />
      <TmFlatButton
        text={l10n.dontAskMeAgain}
        onPressed={never}
        backgroundColor={AppColors.transparent}
        testID="notif-permission-never"
      />
    </View>
  );
};

/**
 * The body centres its children, so the row needs stretch to take the full width. Its two cells
 * then share what the gap leaves: a row 312 wide gives each button 150.
 */
const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center' },
  centered: { textAlign: 'center' },
  gap: { height: 16 },
  smallGap: { height: 8 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1 },
  between: { width: 12 },
});
