import type { Failure } from '../../../domain/failure';
import type { PhoneCountryData } from '../../../util/phone_number/formatter_utils';
import { LoadingStatus } from '../../redux/loading_status';

export type PhoneNumberState = Readonly<{
  /** Country of the number sent last. */
  selectedCountry?: PhoneCountryData;
  /** The number as typed, in the country's mask. */
  phoneNumber?: string;
  /** State of the code confirmation. */
  loadingStatus: LoadingStatus;
  /** Failure of the last code confirmation. */
  failure?: Failure;
  /** Failure of the last code request; cleared when a new request goes out. */
  sendCodeFailure?: Failure;
}>;

export const initialPhoneNumberState: PhoneNumberState = Object.freeze({
  selectedCountry: undefined,
  phoneNumber: undefined,
  loadingStatus: LoadingStatus.idle,
  failure: undefined,
  sendCodeFailure: undefined,
});

/** The optional arguments of "/addPhoneNumber": an existing number being edited. */
export type AddPhoneNumberPageArguments = Readonly<{
  country: PhoneCountryData;
  /** In the country's mask, without the dial code. */
  phoneNumber: string;
}>;

const isText = (value: unknown): value is string => typeof value === 'string';

export const isPhoneCountryData = (value: unknown): value is PhoneCountryData => {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    isText(c.country) &&
    isText(c.countryCode) &&
    isText(c.phoneCode) &&
    isText(c.phoneMask) &&
    isText(c.prefix)
  );
};

export const isAddPhoneNumberPageArguments = (
  value: unknown,
): value is AddPhoneNumberPageArguments => {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return isPhoneCountryData(a.country) && isText(a.phoneNumber);
};
