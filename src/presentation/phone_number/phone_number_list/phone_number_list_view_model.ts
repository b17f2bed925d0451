import {
  formatAsPhoneNumber,
  getCountryDataByPhone,
  toNumericString,
} from '../../../util/phone_number/formatter_utils';
import type { AppState } from '../../redux/app_state';
import type { AddPhoneNumberPageArguments } from '../add_phone_number/add_phone_number_model';
import { defaultCountry } from '../add_phone_number/page_views/add_phone_number_view';

/** One listed number, already formatted. */
export type PhoneNumber = Readonly<{ number: string }>;

/** The listed numbers: the store user's one number, with its dial code, when there is one. */
export const phoneNumbersOf = (state: AppState): readonly PhoneNumber[] => {
  const stored = state.user?.phoneNumber;
  if (stored === undefined || stored.length === 0) return [];
  return [{ number: formatAsPhoneNumber(stored, true) }];
};

/**
 * What the entry page starts with when the stored number is edited: its country and the national
 * number in the country's mask. A number of no country in the table opens with the default
 * country and its digits.
 */
export const editArgumentsOf = (stored: string): AddPhoneNumberPageArguments => {
  const country = getCountryDataByPhone(stored);
  if (country === undefined) {
    return { country: defaultCountry(), phoneNumber: toNumericString(stored) };
  }
  return { country, phoneNumber: formatAsPhoneNumber(stored) };
};
