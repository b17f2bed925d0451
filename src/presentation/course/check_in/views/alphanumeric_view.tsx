/*
 * Shows a text field for an attendance code and submits what was typed. A snapshot of the check-in
 * state supplies the stored code, the mismatch message and the button's wording. The text being
 * typed stays in a local controller, and a local flag tracks whether it is long enough to send.
 * Submitting moves the text from the controller into the state, while Close clears the check-in
 * state.
 */
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AlphanumericCodeMismatch } from '../../../../domain/attendance/failure';
import { useLocalizations } from '../../../i18n/app_localizations';
import { AppPicture } from '../../../widget/app_pictures';
import { EditTextField } from '../../../widget/edit_text_field';
import { ImagePaths } from '../../../widget/image_paths';
import { PrimaryButton } from '../../../widget/primary_button';
import { SecondaryButton } from '../../../widget/secondary_button';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { OnCheckIn, OnClearState, OnSetValidation } from '../check_in_action';
import type { Validation } from '../check_in_models';
import { CheckInStateBehavior } from '../check_in_state';

import { CheckInFrame, Gap } from './check_in_frame';
import { CheckInPicture } from './check_in_pictures';
import { useCheckInSnapshot } from './use_check_in_snapshot';

/** The typed code counts from five characters, as typed: no trimming, filtering or case change. */
export const MIN_CODE_LENGTH = 5;
/**
 * '12 34' has five characters with its space and passes; '1234' has four and does not.
 */
export const isCodeLongEnough = (text: string): boolean => text.length >= MIN_CODE_LENGTH;

/** Step alphanumeric: the student types the code shown in class and posts the attempt. */
export const AlphanumericView = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  const vm = useCheckInSnapshot((state, dispatch) => {
    const check = state.checkInState;
    return {
      code: check.validation?.code ?? '',
      errorDescription:
        check.failure instanceof AlphanumericCodeMismatch ? l10n.codeDoesNotMatch : undefined,
      buttonText: CheckInStateBehavior.speaksOfCheckOut(check) ? l10n.checkOut : l10n.checkIn,
      onClose: () => dispatch(OnClearState()),
      onCheckIn: (validation: Validation) => {
        // Store the code first: OnCheckIn carries no payload, so the code must already be in the
        // state when it is dispatched.
        dispatch(OnSetValidation({ validation }));
        dispatch(OnCheckIn());
      },
    };
  });
  // The initializer runs on the first render only, so a later change of the stored code does not
  // overwrite what the student is typing.
  const [controller] = useState(() => new TextEditingController(vm.code));
  // A stored code of five or more characters makes the button usable at once, without a keystroke.
  const [submitEnabled, setSubmitEnabled] = useState(() => isCodeLongEnough(vm.code));
  // Only a code mismatch sets the message, so other failures keep the normal picture and show no
  // error icon.
  const image = vm.errorDescription
    ? 'assets/graphics/alphanumeric_error.png'
    : 'assets/graphics/alphanumeric.png';
  // While the text is too short the submit button gets no handler. The code is read from the
  // controller at the press, so it is the latest text.
  return (
    <CheckInFrame testID="alphanumeric-view">
      <View style={{ flex: 1 }} />
      <View style={styles.center}>
        <CheckInPicture
          path={image}
          size={Math.min(width * 0.3, 160)}
          testID={`picture:${image}`}
        />
      </View>
      <Gap size={30} />
      <EditTextField
        controller={controller}
        labelText={l10n.alphanumericCode}
        accessibilityLabel={l10n.alphanumericCode}
        errorText={vm.errorDescription}
        errorMaxLines={2}
        maxLines={1}
        autoCapitalize="none"
        testID="alphanumeric-code"
        suffixIcon={
          vm.errorDescription ? (
            <AppPicture path={ImagePaths.icons('error.png')} width={20} height={20} />
          ) : undefined
        }
        onChanged={(text) => setSubmitEnabled(isCodeLongEnough(text))}
      />
      <View style={{ flex: 2, minHeight: 24 }} />
      <PrimaryButton
        text={vm.buttonText}
        testID="alphanumeric-submit"
        onPressed={submitEnabled ? () => vm.onCheckIn({ code: controller.text }) : undefined}
      />
      <Gap size={10} />
      <SecondaryButton text={l10n.close} testID="alphanumeric-close" onPressed={vm.onClose} />
    </CheckInFrame>
  );
};

const styles = StyleSheet.create({ center: { alignItems: 'center' } });
