import { formatByMask, getCountryData, toNumericString } from './formatter_utils';

export * from './formatter_utils';

export type TextSelection = Readonly<{ base: number; extent: number }>;

/** A text field's value: the text and its selection (equal ends: a caret). */
export type TextEditingValue = Readonly<{
  text: string;
  selection: TextSelection;
  composing?: Readonly<{ start: number; end: number }>;
}>;

export const collapsed = (offset: number): TextSelection => ({ base: offset, extent: offset });

/** Lays what is typed into the selected country's mask while the student types. */
export class PhoneInputFormatter {
  constructor(readonly countryCode: string) {}

  private applyMask(text: string): string {
    const digits = toNumericString(text);
    const country = getCountryData(this.countryCode);
    return country === undefined ? digits : formatByMask(digits, country.phoneMask);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const masked = this.applyMask(newValue.text);
    if (masked === oldValue.text) {
      // No digit changed: a non-digit or a digit past the mask was typed, or a mask
      // character was deleted.
      if (newValue.text.length >= oldValue.text.length) return oldValue;
      return { text: oldValue.text, selection: collapsed(oldValue.selection.base) };
    }
    const end = Math.max(newValue.selection.base, newValue.selection.extent);
    // The caret keeps its distance from the end; a paste with letters in front could push it
    // below 0, so it is held within the text.
    const caret = Math.min(
      masked.length,
      Math.max(0, end + (masked.length - newValue.text.length)),
    );
    return { text: masked, selection: collapsed(caret) };
  }
}
