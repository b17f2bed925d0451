/*
 * Explains why the current check-in method needs a permission and sends the student to the app
 * settings. The method is derived once from the check-in state and selects both the picture and
 * the description, so the two cannot disagree. Either button dispatches OnClearState, so the flow
 * does not stay open behind the settings screen.
 */
import React from 'react';
import { Linking, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '../../../../core/service_locator';
import { OpenAppSettingsUseCase } from '../../../../domain/device/use_case/open_app_settings_use_case';
import { noParams } from '../../../../domain/failure';
import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';
import type { GenLocalizations } from '../../../i18n/gen_localizations';
import { PrimaryButton } from '../../../widget/primary_button';
import { SecondaryButton } from '../../../widget/secondary_button';
import { OnClearState } from '../check_in_action';
import type { CheckInMethod } from '../check_in_models';
import { CheckInStateBehavior, checkInMethodImagePath } from '../check_in_state';

import { CheckInFrame, Gap } from './check_in_frame';
import { CheckInPicture } from './check_in_pictures';
import { useCheckInSnapshot } from './use_check_in_snapshot';

/** Why the current method needs a permission; the typed code and no method have no reason. */
export const checkInMethodDescription = (
  l10n: GenLocalizations,
  method: CheckInMethod | undefined,
): string => {
  // Methods without a case of their own share the default with undefined and get the general error
  // text, so a newly added method shows that text until it has a case here.
  switch (method) {
    case 'biometrics':
      return l10n.biometricsDescription;
    case 'sound':
      return l10n.soundDescription;
    case 'gps':
      return l10n.gpsDescription;
    case 'qr':
      return l10n.qrDescription;
    default:
      return l10n.unknownErrorTryAgain;
  }
};

/**
 * Looked up at each press rather than at import, so a use case registered later is still found. A
 * registered one wins; otherwise one is built on React Native's Linking.
 */
const openSettings = (): OpenAppSettingsUseCase =>
  locator.isRegistered(OpenAppSettingsUseCase)
    ? locator.get(OpenAppSettingsUseCase)
    : new OpenAppSettingsUseCase(() => Linking.openSettings());

/** Step permission: the refused permission of the current method, and the way to settings. */
export const TechnologyPermissionView = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // 30 % of the width up to 160: 390 gives 117, and the cap holds from about 534 on.
  const { width } = useWindowDimensions();
  const vm = useCheckInSnapshot((state, dispatch) => {
    const method = CheckInStateBehavior.currentMethod(state.checkInState);
    return {
      imagePath: checkInMethodImagePath(method),
      description: checkInMethodDescription(l10n, method),
      onClose: () => dispatch(OnClearState()),
    };
  });
  // The two flexible spacers split the free height 2 to 3, so 250 spare gives 100 above and 150
  // below, placing the content a little above the middle. The lower one keeps at least 24 between
  // text and button.
  return (
    <CheckInFrame testID="technology-permission-view">
      <View style={{ flex: 2 }} />
      <View style={styles.center}>
        <CheckInPicture
          path={vm.imagePath}
          size={Math.min(width * 0.3, 160)}
          testID={`picture:${vm.imagePath}`}
        />
      </View>
      <Gap size={20} />
      <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
        {l10n.setUpForSuccess}
      </Text>
      <Gap size={20} />
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{vm.description}</Text>
      <View style={{ flex: 3, minHeight: 24 }} />
      <PrimaryButton
        text={l10n.goToSettings}
        testID="permission-go-to-settings"
        onPressed={() => {
          // Not awaited: the flow is cleared right away, whether or not the settings have opened
          // yet.
          void openSettings().call(noParams);
          vm.onClose();
        }}
      />
      <Gap size={10} />
      <SecondaryButton text={l10n.close} testID="permission-close" onPressed={vm.onClose} />
    </CheckInFrame>
  );
};

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
});
