/*
 * Collects a country and a number and hands both to the view model, together with the callback
 * that opens the code step. The field writes into a controller owned here and reports its text,
 * which is mirrored in state. Whether "Continue" can be pressed is worked out from that text and
 * the country on each render.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  getCountryData,
  isPhoneValid,
  type PhoneCountryData,
} from '../../../../util/phone_number/formatter_utils';
import { PhoneNumberField } from '../../../../util/phone_number/phone_number_field';
import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';
import { PrimaryButton } from '../../../widget/primary_button';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { AddPhoneNumberPageArguments } from '../add_phone_number_model';
import type { AddPhoneNumberViewModel } from '../add_phone_number_view_model';
import { ScrollView } from '../../../widget/scroll_views';

/** The country a new number starts with. */
export const defaultCountryCode = 'US';

/**
 * Throws instead of returning undefined, so callers can rely on having a country.
 */
export const defaultCountry = (): PhoneCountryData => {
  const country = getCountryData(defaultCountryCode);
  if (country === undefined) throw new Error('The country table has no default country');
  return country;
};

/** The first step: a country and a number; "Continue" asks for the code and goes on. */
export const AddPhoneNumberView = ({
  vm,
  args,
  onGoOn,
}: Readonly<{
  vm: AddPhoneNumberViewModel;
  args?: AddPhoneNumberPageArguments;
  onGoOn: () => void;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The arguments count only on the first render; after that the user's own choice stands. The
  // default is looked up only when no country was passed.
  const [country, setCountry] = useState<PhoneCountryData>(() => args?.country ?? defaultCountry());
  // One controller for the life of the step, prefilled with the number being edited.
  const [controller] = useState(() => new TextEditingController(args?.phoneNumber ?? ''));
  // The text as the field last reported it; the button follows it, not each keystroke.
  const [text, setText] = useState(() => controller.text);
  // The effect does nothing on mount; it exists for its cleanup, which disposes of the controller
  // when the step goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  // An empty text is ruled out before the country's check is asked. With the default country,
  // 5555550123 passes and 555555 does not.
  const valid = text.length > 0 && isPhoneValid(text, country.countryCode);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.body}>
        <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centred]}>
          {args ? l10n.editPhoneNumber : l10n.addAPhoneNumber}
        </Text>
        <View style={styles.gap} />
        <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{l10n.phoneNumberUsage}</Text>
        <View style={styles.gap} />
        <PhoneNumberField
          selectedCountry={country}
          onCountryChanged={(c) => {
            setCountry(c);
            // Disables "Continue" until the field reports a text again, so a number typed for the
            // old country is not submitted under the new one.
            setText('');
          }}
          controller={controller}
          onChanged={setText}
          testID="add-phone-number-field"
        />
      </View>
      <PrimaryButton
        testID="add-phone-number-continue"
        text={l10n.continueText}
        onPressed={valid ? () => vm.onSubmit(text, country, onGoOn) : undefined}
      />
    </ScrollView>
  );
};

/**
 * The content grows to fill a tall screen, which pushes the button to the bottom; when there is
 * less room it scrolls instead.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 30, justifyContent: 'space-between' },
  body: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  gap: { height: 20 },
});
