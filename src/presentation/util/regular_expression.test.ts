/*
 * Pins down what the text tests used by forms accept. The e-mail pattern must cover the whole
 * text, while the password rules and the caller's own pattern look for a match anywhere.
 */
import { RegularExpression } from './regular_expression';

describe('RegularExpression.validEmail', () => {
  // A bracketed address needs four groups of one to three digits, but their range is not checked,
  // so 300 passes. A space or newline around the address fails because the text is not trimmed.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['student@school.io', true],
    ['Student.Name@School.EDU', true],
    ['first+tag@mail.example.com', true],
    ['user@-school.com', true],
    ['"john doe"@school.com', true],
    ['user@[300.1.2.3]', true],
    ['user@[1.2.3]', false],
    ['user@school.c', false],
    ['user@school', false],
    ['.user@school.com', false],
    ['user.@school.com', false],
    ['us..er@school.com', false],
    ['user@school.com ', false],
    [' user@school.com', false],
    ['user@school.com\n', false],
    ['user@my_school.com', false],
    ['user@school.c0m', false],
    ['us er@school.com', false],
    ['user@@school.com', false],
    ['user@school.com.', false],
  ])('%p gives %p', (text, expected) => {
    expect(RegularExpression.validEmail(text)).toBe(expected);
  });
});

describe('password rules', () => {
  type Rule = 'hasNumber' | 'hasUppercase' | 'hasLowercase';
  // The letter and digit ranges are ASCII only: É alone is no capital here, but ÉCOLE passes
  // through its C. The digit after the line break is found because the search can start on any
  // line.
  it.each<[Rule, string | undefined, boolean]>([
    ['hasNumber', 'letters', false],
    ['hasNumber', 'lett3rs', true],
    ['hasNumber', '٣', false],
    ['hasNumber', undefined, false],
    ['hasNumber', 'line\n1', true],
    ['hasUppercase', 'small', false],
    ['hasUppercase', 'smAll', true],
    ['hasUppercase', 'ÉCOLE', true],
    ['hasUppercase', 'É', false],
    ['hasUppercase', undefined, false],
    ['hasLowercase', 'CAPS123', false],
    ['hasLowercase', 'CAPs', true],
    ['hasLowercase', 'é', false],
    ['hasLowercase', '', false],
  ])('%s(%p) is %p', (rule, text, expected) => {
    expect(RegularExpression[rule](text)).toBe(expected);
  });
});

describe('validFractionIncrement', () => {
  // Anchoring is left to the pattern: without it, 2.5 is found inside x2.5y.
  it.each([
    ['1.25', '^\\d+(\\.(25|5|75|0))?$', true],
    ['1.3', '^\\d+(\\.(25|5|75|0))?$', false],
    ['x2.5y', '\\d\\.5', true],
  ])('%p against %p is %p', (text, pattern, expected) => {
    expect(RegularExpression.validFractionIncrement(text, pattern)).toBe(expected);
  });
});
