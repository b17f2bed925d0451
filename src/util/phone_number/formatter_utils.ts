import { countryData, type CountryRow } from './country_data';

/** One country of the phone table, compared by value. */
export type PhoneCountryData = Readonly<{
  country: string;
  countryCode: string;
  phoneCode: string;
  phoneMask: string;
  prefix: string;
}>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the helpers and their type share a name
export const PhoneCountryData = {
  fromMap: (row: CountryRow): PhoneCountryData => ({
    country: row.country,
    countryCode: row.countryCode,
    phoneCode: row.phoneCode,
    phoneMask: row.phoneMask,
    prefix: row.prefix,
  }),
  toString: (c: PhoneCountryData): string =>
    `PhoneCountryData{country: ${c.country}, countryCode: ${c.countryCode}, phoneCode: ${c.phoneCode}, phoneMask: ${c.phoneMask}, prefix: ${c.prefix}}`,
};

export const PhoneCountryDataExt = {
  /** The international dial code: "1" for "1684", "44" for "441481". */
  intlDialCode: (c: PhoneCountryData): string => c.phoneCode.slice(0, c.prefix.length),
};

/** The ASCII digits of a text, in order. */
export const toNumericString = (text: string): string => (text.match(/[0-9]+/g) ?? []).join('');

/**
 * Lays the digits of `text` into `mask`, where each "0" takes one digit; the result stops right
 * after the last digit, and digits beyond the mask are dropped.
 */
export const formatByMask = (text: string, mask: string): string => {
  const digits = toNumericString(text);
  let out = '';
  let d = 0;
  for (let m = 0; m < mask.length && d < digits.length; m++) {
    if (mask[m] === '0') {
      out += digits[d];
      d++;
    } else {
      out += mask[m];
    }
  }
  return out;
};

export const getCountryData = (countryCode: string): PhoneCountryData | undefined => {
  const row = countryData().get(countryCode.toUpperCase());
  return row === undefined ? undefined : PhoneCountryData.fromMap(row);
};

export const getAllCountryData = (): PhoneCountryData[] =>
  [...countryData().values()].map(PhoneCountryData.fromMap);

/**
 * The country of a full number: the longest leading run of digits, from `substringLength` (or
 * half the digits) down to 1, that equals a row's `phoneCode`; the first such row in table order.
 */
export const getCountryDataByPhone = (
  phone: string,
  { substringLength }: { substringLength?: number } = {},
): PhoneCountryData | undefined => {
  const digits = toNumericString(phone);
  if (digits.length === 0) return undefined;
  const first = Math.min(substringLength ?? Math.floor(digits.length / 2), digits.length);
  const rows = [...countryData().values()];
  for (let length = first; length >= 1; length--) {
    const lead = digits.slice(0, length);
    const row = rows.find((r) => r.phoneCode === lead);
    if (row !== undefined) return PhoneCountryData.fromMap(row);
  }
  return undefined;
};

/** True when the national number's digits fill every "0" of the country's mask. */
export const isPhoneValid = (phone: string, countryCode: string): boolean => {
  const digits = toNumericString(phone);
  if (digits.length === 0) return false;
  const country = getCountryData(countryCode);
  if (country === undefined) return false;
  return formatByMask(digits, country.phoneMask).length === country.phoneMask.length;
};

/** The masked national number, "+dial code" and a blank in front on request; else unchanged. */
export const formatAsPhoneNumber = (phone: string, withDialCode = false): string => {
  const digits = toNumericString(phone);
  if (digits.length === 0) return phone;
  const country = getCountryDataByPhone(phone);
  if (country === undefined) return phone;
  const national = digits.slice(country.prefix.length);
  if (!isPhoneValid(national, country.countryCode)) return phone;
  const masked = formatByMask(national, country.phoneMask);
  return withDialCode ? `+${PhoneCountryDataExt.intlDialCode(country)} ${masked}` : masked;
};

/** The form the server receives; `phone` holds the national number only. */
export const getE164Number = (phone: string, country: PhoneCountryData): string =>
  `+${PhoneCountryDataExt.intlDialCode(country)}${toNumericString(phone)}`;
