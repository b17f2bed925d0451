/*
 * Renders a controlled phone number input: the parent holds the selected country and the text
 * controller, and this code turns them into a drop-down and a masked text field. Choosing a
 * country empties the controller and reports the choice. When the parent passes the new country
 * back, a formatter for its code is built. Typed text goes through that formatter, then through a
 * debouncer that lives as long as the component, before it reaches the parent.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../presentation/constants/theme';
import { useLocalizations } from '../../presentation/i18n/app_localizations';
import { Debouncer, TEXT_DEBOUNCE_MS } from '../../presentation/util/debouncer';
import { DropDown } from '../../presentation/widget/drop_down';
import { EditTextField, type InputFormatter } from '../../presentation/widget/edit_text_field';
import type { TextEditingController } from '../../presentation/widget/text_editing_controller';
import { valueEqual } from '../../domain/equality';

import {
  collapsed,
  getAllCountryData,
  PhoneCountryDataExt,
  PhoneInputFormatter,
  type PhoneCountryData,
} from './phone_input_formatter';

export type PhoneNumberFieldProps = Readonly<{
  selectedCountry: PhoneCountryData;
  onCountryChanged: (country: PhoneCountryData) => void;
  /** Owned by the page, which reads the typed number from it. */
  controller: TextEditingController;
  /** The formatted text, once typing has paused. */
  onChanged: (text: string) => void;
  testID?: string;
}>;

/**
 * A country named Germany with dial code 49 reads "Germany (+49)".
 */
export const countryLabel = (c: PhoneCountryData): string =>
  `${c.country} (+${PhoneCountryDataExt.intlDialCode(c)})`;

// The text field hands over texts only, so the caret is taken to sit at the end of the edit.
const asInputFormatter =
  (formatter: PhoneInputFormatter): InputFormatter =>
  (previous, next) =>
    formatter.formatEditUpdate(
      { text: previous, selection: collapsed(previous.length) },
      { text: next, selection: collapsed(next.length) },
    ).text;

/** A country drop-down above a number field that follows the country's mask. */
export const PhoneNumberField = ({
  selectedCountry,
  onCountryChanged,
  controller,
  onChanged,
  testID = 'phone-number-field',
}: PhoneNumberFieldProps): React.JSX.Element => {
  const l10n = useLocalizations();
  const allCountryData = useMemo(() => getAllCountryData(), []);
  const debouncer = useRef<Debouncer | null>(null);
  // Read when a delayed callback fires, not when it is scheduled, so a ref is needed: a plain
  // variable would keep the value of its own render.
  const mounted = useRef(false);
  debouncer.current ??= new Debouncer(TEXT_DEBOUNCE_MS);

  useEffect(() => {
    mounted.current = true;
    const own = debouncer.current;
    return () => {
      mounted.current = false;
      own?.dispose();
    };
  }, []);

  // Keyed on the country code, so re-renders while typing keep the same formatter instance and
  // only a different code replaces it.
  const formatters = useMemo(
    () => [asInputFormatter(new PhoneInputFormatter(selectedCountry.countryCode))],
    [selectedCountry.countryCode],
  );

  // The controller is emptied before the parent hears of the change, so a handler that reads it
  // finds no digits typed under the previous country's mask.
  const changeCountry = (country: PhoneCountryData): void => {
    controller.clear();
    onCountryChanged(country);
  };

  const typed = (text: string): void => {
    debouncer.current?.run(() => {
      // Text still pending when the field goes away is dropped, not reported.
      if (mounted.current) onChanged(text);
    });
  };

  return (
    <View>
      <DropDown<PhoneCountryData>
        value={selectedCountry}
        items={allCountryData}
        itemLabel={countryLabel}
        hintText=""
        accessibilityLabel={l10n.country}
        dropdownColor={AppColors.white}
        padding={{ top: 3, bottom: 3 }}
        onChanged={changeCountry}
        isSame={valueEqual}
        testID={`${testID}-country`}
      />
      <View style={styles.gap} />
      <EditTextField
        controller={controller}
        labelText={l10n.phoneNumber}
        keyboardType="phone-pad"
        inputFormatters={formatters}
        onChanged={typed}
        testID={`${testID}-input`}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  gap: { height: 20 },
});
