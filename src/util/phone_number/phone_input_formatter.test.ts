/*
 * Pins down the phone helpers from the bottom up: the country table, laying digits into a mask,
 * finding a country by number, then validity, display and E.164, which build on those. The last
 * group drives `PhoneInputFormatter`, where the caret must come out right along with the text. The
 * real country table is used throughout, so a changed row can fail cases far from the table's own
 * tests.
 */
import { countryData } from './country_data';
import {
  formatAsPhoneNumber,
  formatByMask,
  getAllCountryData,
  getCountryData,
  getCountryDataByPhone,
  getE164Number,
  isPhoneValid,
  PhoneCountryData,
  PhoneCountryDataExt,
  PhoneInputFormatter,
  toNumericString,
  collapsed,
  type TextEditingValue,
} from './phone_input_formatter';

describe('country table', () => {
  it('holds 237 rows whose codes are their keys, in list order', () => {
    const rows = [...countryData()];
    expect(rows).toHaveLength(237);
    for (const [key, row] of rows) expect(row.countryCode).toBe(key);
    const codes = rows.map(([k]) => k);
    // Order matters beyond display: `getCountryDataByPhone` returns the first row whose
    // `phoneCode` matches, so moving rows can change which country is found.
    expect(codes.slice(0, 3)).toEqual(['AF', 'AL', 'DZ']);
    expect(codes.indexOf('US') + 1).toBe(codes.indexOf('CA'));
    expect(codes.indexOf('FI') + 1).toBe(codes.indexOf('AX'));
    expect(codes.indexOf('SJ') + 1).toBe(codes.indexOf('SZ'));
    expect(codes[codes.length - 1]).toBe('ZW');
  });

  it('gives every row a prefix as long as its dial code', () => {
    for (const c of getAllCountryData()) {
      // Only the prefix's length is used: it tells how many leading digits of `phoneCode` form the
      // dial code. For AS, "1684" with a prefix of one "0" gives "1".
      expect(c.prefix).toMatch(/^0{1,3}$/);
      expect(c.phoneCode.startsWith(PhoneCountryDataExt.intlDialCode(c))).toBe(true);
    }
  });

  it.each([
    ['US', '1'],
    ['AS', '1'],
    ['GG', '44'],
    ['KZ', '7'],
    ['FI', '358'],
  ])('%s dials %s', (iso, dial) => {
    expect(PhoneCountryDataExt.intlDialCode(getCountryData(iso)!)).toBe(dial);
  });

  it('prints a row', () => {
    expect(PhoneCountryData.toString(getCountryData('nz')!)).toBe(
      'PhoneCountryData{country: New Zealand, countryCode: NZ, phoneCode: 64, phoneMask: (0) 000 0000, prefix: 00}',
    );
  });
});

describe('formatByMask', () => {
  // Mask characters are laid down only while a digit is still waiting: "555" would stop at "(555",
  // and the fourth digit brings ") " with it. Digits past the tenth are dropped.
  it.each([
    ['5', '(5'],
    ['5551', '(555) 1'],
    ['5551234567', '(555) 123 4567'],
    ['555123456789', '(555) 123 4567'],
    ['', ''],
    ['(555) x12', '(555) 12'],
  ])('%p gives %p', (text, expected) => {
    expect(formatByMask(text, '(000) 000 0000')).toBe(expected);
  });

  it('keeps ASCII digits only', () => {
    // The Arabic-Indic digits in the middle are left out, since the pattern takes 0-9 and not
    // every Unicode digit.
    expect(toNumericString('+1 (555) ١٢ 34')).toBe('155534');
  });
});

describe('lookups', () => {
  // For "+16845551234", eleven digits give a first try of five: "16845" matches no row, then
  // "1684" finds AS before the shorter "1" is reached.
  it.each([
    ['+15551234567', 'US'],
    ['+16845551234', 'AS'],
    ['+447911123456', 'GB'],
    ['+61412345678', 'AU'],
    ['+358401234567', 'FI'],
    ['+590690123456', 'GP'],
    ['+262692123456', 'YT'],
    ['+50012345', 'FK'],
    ['+6421234567', 'NZ'],
    ['+4791234567', 'NO'],
    ['+77011234567', 'KZ'],
    ['+79161234567', 'RU'],
  ])('%s is %s', (phone, iso) => {
    expect(getCountryDataByPhone(phone)?.countryCode).toBe(iso);
  });

  it('finds Guernsey only when the first try reaches six digits', () => {
    // Twelve digits: half is six, so "441481" is tried.
    expect(getCountryDataByPhone('+441481123456')?.countryCode).toBe('GG');
    // Ten digits: half is five, so only "44" matches.
    expect(getCountryDataByPhone('+4414811234')?.countryCode).toBe('GB');
    // The explicit length replaces the half, so "441481" is tried even for a ten-digit number.
    expect(getCountryDataByPhone('+4414811234', { substringLength: 6 })?.countryCode).toBe('GG');
  });

  // "+1" finds nothing although 1 is a dial code: half of one digit rounds down to 0, so no length
  // is tried.
  it.each(['', 'abc', '+1'])('finds nothing for %p', (phone) => {
    expect(getCountryDataByPhone(phone)).toBeUndefined();
  });

  it('reads ISO codes in any case, and nothing for unknown ones', () => {
    expect(getCountryData('us')?.country).toBe('United States');
    expect(getCountryData('XX')).toBeUndefined();
  });
});

describe('validity, display and E.164', () => {
  // Validity compares lengths after masking. Nine digits give "(555) 123 456", 13 characters
  // against the mask's 14, and fail; an eleventh digit is dropped by the mask, so the number still
  // passes.
  it.each([
    ['555123456', 'US', false],
    ['5551234567', 'US', true],
    ['55512345678', 'US', true],
    ['(555) 123 4567', 'US', true],
    ['', 'US', false],
    ['5551234567', 'XX', false],
  ])('%p valid in %s: %s', (phone, iso, valid) => {
    expect(isPhoneValid(phone, iso)).toBe(valid);
  });

  // For AS only the "1" is cut off, so 684 stays in the national part. "+1555123" finds US but
  // leaves six digits, too few for the mask, and "+999" finds no country: both come back
  // unchanged.
  it.each([
    ['+15551234567', true, '+1 (555) 123 4567'],
    ['+15551234567', false, '(555) 123 4567'],
    ['+16845551234', true, '+1 (684) 555 1234'],
    ['+447911123456', true, '+44 7911 123456'],
    ['+1555123', true, '+1555123'],
    ['+999', true, '+999'],
    ['', true, ''],
  ])('%p with dial code %s shows %p', (phone, withDialCode, shown) => {
    expect(formatAsPhoneNumber(phone, withDialCode)).toBe(shown);
  });

  it('builds the E.164 form from the national number', () => {
    expect(getE164Number('(555) 123 4567', getCountryData('US')!)).toBe('+15551234567');
    // Guernsey's `phoneCode` is "441481", yet only its dial code "44" goes in front of the
    // national number.
    expect(getE164Number('7911 123456', getCountryData('GG')!)).toBe('+447911123456');
  });
});

describe('PhoneInputFormatter', () => {
  const us = new PhoneInputFormatter('US');
  const value = (text: string, caret = text.length): TextEditingValue => ({
    text,
    selection: collapsed(caret),
  });

  it('masks typed digits and keeps the caret at the end', () => {
    expect(us.formatEditUpdate(value('(555) 12'), value('(555) 123'))).toEqual(value('(555) 123'));
    // The caret keeps its distance from the end: "(5551" has it at 5, the mask adds two
    // characters, so it lands at 7.
    expect(us.formatEditUpdate(value('(555'), value('(5551'))).toEqual(value('(555) 1'));
  });

  it('ignores a typed letter', () => {
    const old = value('(555) 1', 3);
    // `toBe` checks that the old value itself is returned, so the caret stays at 3 instead of
    // following the typed letter to 8.
    expect(us.formatEditUpdate(old, value('(555) 1a', 8))).toBe(old);
  });

  it('keeps the text when only the blank after ")" is deleted', () => {
    const old = value('(555) 1', 7);
    // Masking "(555)1" restores the old text. As the new text is shorter, the result is rebuilt
    // with the caret at its old place, 7, not at the 5 the deletion left.
    expect(us.formatEditUpdate(old, value('(555)1', 5))).toEqual(value('(555) 1', 7));
  });

  it('keeps the caret inside the text after a paste with letters in front', () => {
    // The caret would land at 1 + (2 - 11) = -8, so it is held at 0.
    const result = us.formatEditUpdate(value(''), value('abcdefghij5', 1));
    expect(result.text).toBe('(5');
    expect(result.selection).toEqual(collapsed(0));
  });

  it('leaves bare digits for an unknown country', () => {
    expect(new PhoneInputFormatter('XX').formatEditUpdate(value(''), value('5-5'))).toEqual(
      value('55'),
    );
  });
});
