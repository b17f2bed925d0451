/*
 * Draws the explanation for a refused permission, with one button that leads to the phone's
 * settings and one that just leaves. PermissionPage turns the route argument into a details object
 * through getPermissionSettings, and Details lays that object out, with the picture chosen by the
 * same kind. Both buttons end in the same close function, which pops the app navigator unless the
 * details bring their own.
 */
import React from 'react';
import { Linking, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { OpenAppSettingsUseCase } from '../../domain/device/use_case/open_app_settings_use_case';
import { noParams } from '../../domain/failure';
import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { RoutePageProps } from '../route_entry';
import { NavigatorKey } from '../util/tm_navigator';
import { FitOneLineText } from '../widget/fit_one_line_text';
import { PrimaryButton } from '../widget/primary_button';
import { SecondaryButton } from '../widget/secondary_button';
import { TmAppBar } from '../widget/tm_app_bar';

import { PermissionPicture } from './permission_pictures';
import { Type, type PermissionPageArguments } from './permission_type';

/** The explanation block of one kind of permission. */
export type PermissionPageDetails = Readonly<{
  title?: string;
  message: string;
  type: Type;
  onClose?: () => void;
}>;

/** The details of a kind, or undefined for the kinds the page shows nothing for. */
export const getPermissionSettings = (
  l10n: GenLocalizations,
  type: Type,
): PermissionPageDetails | undefined => {
  switch (type) {
    case Type.camera:
      return { message: l10n.permissionCameraDescription, type };
    case Type.location:
      return { message: l10n.permissionLocationDescription, type };
    // Storage is the one kind with its own title; camera and location leave it out, and Details
    // falls back to l10n.setUpForSuccess.
    case Type.storage:
      return { title: l10n.permissionRequired, message: l10n.allowStorageAccess, type };
    // Microphone and notification end here, and PermissionPage then draws an empty body under the
    // app bar.
    default:
      return undefined;
  }
};

/**
 * Looked up at each press, so a use case registered in the locator takes precedence over the plain
 * one that wraps Linking.openSettings.
 */
const openSettings = (): OpenAppSettingsUseCase =>
  locator.isRegistered(OpenAppSettingsUseCase)
    ? locator.get(OpenAppSettingsUseCase)
    : new OpenAppSettingsUseCase(() => Linking.openSettings());

/**
 * The navigator is fetched when the page closes, not when this module loads, so it need not be
 * registered at import time.
 */
const popPage = (): void => locator.get(NavigatorKey).pop();

/**
 * Applied on both sides by the body and again by the details, which is why the picture size takes
 * four margins off the window width: at 390 wide it is (390 - 120) * 0.25 = 67.5.
 */
const margin = 30;

const Details = ({ details }: Readonly<{ details: PermissionPageDetails }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // getPermissionSettings sets no onClose, so details that come from it pop the page.
  const close = details.onClose ?? popPage;
  // The three flexible spacers share the free height 2:3:1; with 600 units left over, 200 go above
  // the picture, 300 between message and buttons, and 100 below.
  return (
    <View style={styles.details}>
      <View style={{ flex: 2 }} />
      <View style={styles.center}>
        <PermissionPicture type={details.type} size={(width - 4 * margin) * 0.25} />
      </View>
      <View style={styles.gap20} />
      <FitOneLineText
        role="heading"
        style={[theme.primaryTextTheme.displayMedium, styles.centered]}
      >
        {details.title ?? l10n.setUpForSuccess}
      </FitOneLineText>
      <View style={styles.gap20} />
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{details.message}</Text>
      <View style={{ flex: 3 }} />
      <PrimaryButton
        text={l10n.goToSettings}
        testID="permission-go-to-settings"
        onPressed={() => {
          // Not awaited: the page closes in the same press, whatever the settings call comes to.
          void openSettings().call(noParams);
          close();
        }}
      />
      <View style={styles.gap10} />
      <SecondaryButton
        text={l10n.close}
        testID="permission-close"
        textStyle={{ ...theme.textTheme.labelLarge, color: '#000000' }}
        onPressed={close}
      />
      <View style={{ flex: 1 }} />
    </View>
  );
};

/** "/permissionPage": what is missing, and the way to the phone's settings. */
export const PermissionPage = ({
  args,
}: RoutePageProps<PermissionPageArguments>): React.JSX.Element => {
  const l10n = useLocalizations();
  // Worked out on each render, so the texts follow the current localizations.
  const details = getPermissionSettings(l10n, args.type);
  return (
    <SafeAreaView style={styles.page} testID={`permission-page-${args.type}`}>
      <TmAppBar title="" showBackButton={false} showActions={false} />
      <View role="main" style={styles.body}>
        {details === undefined ? null : <Details details={details} />}
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, marginHorizontal: margin },
  details: { flex: 1, marginHorizontal: margin },
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
});
