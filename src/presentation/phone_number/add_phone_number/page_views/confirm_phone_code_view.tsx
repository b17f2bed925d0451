/*
 * Shows the code step of adding a phone number: a text field, a Submit button and a button that
 * asks for another code. Typed text passes through a debouncer into local state, and Submit hands
 * that state to the view model once it has the full length. The view model supplies both error
 * texts, one for the code itself under the field and one for a failed send below it. The resend
 * button keeps its own cooldown, apart from the rest of the view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';
import { Debouncer, TEXT_DEBOUNCE_MS } from '../../../util/debouncer';
import { EditTextField, ERROR_COLOR } from '../../../widget/edit_text_field';
import { PrimaryButton } from '../../../widget/primary_button';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { TmFlatButton } from '../../../widget/tm_flat_button';
import type { AddPhoneNumberViewModel } from '../add_phone_number_view_model';
import { ScrollView } from '../../../widget/scroll_views';

/**
 * Used twice, as the field's maxLength and as the condition for Submit, so the two can't drift
 * apart: four characters leave Submit without a handler, five give it one.
 */
export const CODE_LENGTH = 5;
export const RESEND_COOLDOWN_MS = 60_000;

/** "Didn't receive a text?" and "Resend Code", which rests for a minute after each press. */
const ResendCodeButton = ({ onResend }: Readonly<{ onResend: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const [enabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels the latest cooldown and no state is set on
  // a removed component. Before the first press the ref is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(timer.current), []);

  // While the cooldown runs the button has no handler, so a second press can't start another timer
  // and overwrite the one in the ref.
  const press = () => {
    setEnabled(false);
    onResend();
    timer.current = setTimeout(() => setEnabled(true), RESEND_COOLDOWN_MS);
  };
  const style: TextStyle = {
    ...theme.textTheme.bodyMedium,
    color: theme.primaryColor,
    textDecorationLine: enabled ? 'underline' : 'none',
    opacity: enabled ? 1 : 0.5,
  };
  return (
    <View style={styles.resendRow}>
      <Text style={theme.textTheme.bodyMedium}>{l10n.didntReceiveText}</Text>
      <TmFlatButton
        testID="confirm-phone-code-resend"
        text={l10n.resendCode}
        textStyle={style}
        backgroundColor="transparent"
        onPressed={enabled ? press : undefined}
      />
    </View>
  );
};

/** The second step: the texted code, "Submit" and the resend row. */
export const ConfirmPhoneCodeView = ({
  vm,
}: Readonly<{ vm: AddPhoneNumberViewModel }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The initialiser function runs on the first render only, so the controller keeps the same
  // identity, and with it the typed text, across re-renders.
  const [controller] = useState(() => new TextEditingController());
  const [debouncer] = useState(() => new Debouncer(TEXT_DEBOUNCE_MS));
  // Trails the field by the debounce time. Submit reads this value and not the controller, so it
  // becomes pressable only after the last keystroke has settled.
  const [code, setCode] = useState('');
  useEffect(
    () => () => {
      // This component created both objects, so it also disposes of them when it unmounts.
      debouncer.dispose();
      controller.dispose();
    },
    [controller, debouncer],
  );

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View>
        <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centred]}>
          {l10n.confirmPhoneNumber}
        </Text>
        <View style={styles.gap} />
        <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{l10n.enterPhoneCode}</Text>
        <View style={styles.gap} />
        <EditTextField
          testID="confirm-phone-code-field"
          controller={controller}
          labelText={l10n.confirmationCode}
          accessibilityLabel={l10n.confirmationCode}
          keyboardType="default"
          autoCapitalize="none"
          autofillHints={['one-time-code']}
          maxLength={CODE_LENGTH}
          errorText={vm.errorMessage}
          onChanged={(text) => debouncer.run(() => setCode(text))}
        />
        <View style={styles.smallGap} />
        <Text style={theme.textTheme.bodyMedium}>{l10n.codeExpiresInTenMinutes}</Text>
        {vm.sendCodeErrorMessage !== undefined ? (
          <Text
            role="alert"
            style={[theme.textTheme.bodyMedium, { color: ERROR_COLOR }]}
            testID="confirm-phone-code-send-error"
          >
            {vm.sendCodeErrorMessage}
          </Text>
        ) : null}
        <ResendCodeButton onResend={vm.onResendCode} />
      </View>
      <PrimaryButton
        testID="confirm-phone-code-submit"
        text={l10n.submit}
        onPressed={
          code.length === CODE_LENGTH ? () => vm.onSubmitConfirmationCode(code) : undefined
        }
      />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 30, justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
  gap: { height: 20 },
  smallGap: { height: 10 },
  resendRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
