// Whole-text e-mail test; a quoted local part or a bracketed address is allowed.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const NUMBER = /(?=.*[0-9])/;
const UPPERCASE = /(?=.*[A-Z])/;
const LOWERCASE = /(?=.*[a-z])/;

const matches = (pattern: RegExp, text: string | null | undefined): boolean =>
  text != null && pattern.test(text);

/** Text tests used by forms. None of them trims the text. */
export const RegularExpression = {
  validEmail: (text?: string | null): boolean => matches(EMAIL, text),
  hasNumber: (text?: string | null): boolean => matches(NUMBER, text),
  hasUppercase: (text?: string | null): boolean => matches(UPPERCASE, text),
  hasLowercase: (text?: string | null): boolean => matches(LOWERCASE, text),
  /** Whether the text holds a match of the caller's own pattern anywhere. */
  validFractionIncrement: (text: string, pattern: string): boolean =>
    new RegExp(pattern).test(text),
} as const;
