/*
 * Shows a full-screen prompt with three exits: go on to enter a number, skip for now, or never be
 * asked again. The first dispatches nothing itself; it pushes the entry page, waits for its
 * boolean result and closes the prompt only on true. The other two send the same action with a
 * different flag and then close the prompt straight away. Navigation errors end in the log, so a
 * button press does not fail because of them.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../core/logger';
import { locator } from '../../../core/service_locator';
import { AppStoreKey } from '../../../core/service_locator_keys';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { AppDispatch } from '../../redux/middleware_slot';
import type { RoutePageProps } from '../../route_entry';
import { appNavigator } from '../../util/app_navigator';
import { PrimaryButton } from '../../widget/primary_button';
import { useResponsiveValue } from '../../widget/screen_type';
import { SecondaryButton } from '../../widget/secondary_button';
import { TmFlatButton } from '../../widget/tm_flat_button';
import { PhoneNumberPromptPicture } from '../phone_number_pictures';

import { UpdatePhoneNumberPrompt } from './phone_number_prompt_action';

/**
 * The navigator lookup and the pop both sit inside the try, so an error thrown by either is logged
 * and the caller carries on.
 */
const pop = (): void => {
  try {
    appNavigator().pop();
  } catch (error) {
    log.e(`PhoneNumberPrompt: ${String(error)}`);
  }
};

/** "/phoneNumberPrompt": add a number now, later, or never be asked again. */
export const PhoneNumberPromptPage = ({
  dispatch,
}: RoutePageProps<undefined> & Readonly<{ dispatch?: AppDispatch }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // Widths are fractions of the live window width, so they follow a rotation or resize: at 0.7 a
  // window 400 wide gives a picture 280 wide.
  const pictureShare = useResponsiveValue(0.7, 0.4);
  const textShare = useResponsiveValue(0.85, 0.5);
  const buttonsShare = useResponsiveValue(0.85, 0.35);
  const mounted = useRef(true);
  useEffect(() => {
    // Strict Mode in development runs the cleanup and then the effect again on mount; without this
    // line the ref would stay false and a finished entry would not close the prompt.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The prompt has no view model: it dispatches to the app's store from the locator.
  const send = (action: ReturnType<typeof UpdatePhoneNumberPrompt>) => {
    // Resolved at press time, so rendering needs no registered store; a dispatch passed as a prop
    // wins over the locator.
    const to = dispatch ?? (locator.get(AppStoreKey).dispatch as AppDispatch);
    void to(action);
  };

  const onContinue = async () => {
    try {
      const added = await appNavigator().pushNamed<boolean>('/addPhoneNumber');
      // Leaving the entry page with false or no result keeps the prompt open. The mounted check
      // stops a late result from popping some other page once the prompt is gone.
      if (added === true && mounted.current) pop();
    } catch (error) {
      log.e(`PhoneNumberPrompt: ${String(error)}`);
    }
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: AppColors.white }]}>
      <View style={styles.page} testID="phone-number-prompt-page" role="main">
        <View style={styles.middle}>
          <PhoneNumberPromptPicture width={width * pictureShare} />
          <View style={styles.gap} />
          <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centred]}>
            {l10n.addPhoneNumber}
          </Text>
          <View style={styles.gap} />
          <Text style={[theme.textTheme.bodyLarge, styles.centred, { width: width * textShare }]}>
            {l10n.phoneNumberPromptDescription}
          </Text>
        </View>
        <View style={[styles.buttons, { width: width * buttonsShare }]}>
          <PrimaryButton
            testID="phone-number-prompt-continue"
            text={l10n.continueText}
            onPressed={() => void onContinue()}
          />
          <View style={styles.smallGap} />
          <SecondaryButton
            testID="phone-number-prompt-skip"
            text={l10n.skipForNow}
            onPressed={() => {
              send(UpdatePhoneNumberPrompt({ notNow: true }));
              pop();
            }}
          />
          <View style={styles.smallGap} />
          <TmFlatButton
            testID="phone-number-prompt-never"
            text={l10n.dontAskAgain}
            backgroundColor="transparent"
            textAlign="center"
            onPressed={() => {
              send(UpdatePhoneNumberPrompt({ doNotAskAgain: true }));
              pop();
            }}
          />
        </View>
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 15 },
  smallGap: { height: 10 },
  buttons: { alignSelf: 'center', paddingBottom: 24 },
});
