/*
 * Checks the rules that decide whether each sign-up step may be left, and the building of the
 * final request. Each group starts from a state that satisfies its rule and changes a little per
 * row, so a false result points to that change. The rules are plain functions of the state, so no
 * store or rendering is needed.
 */
import { LoadingStatus } from '../redux/loading_status';
import type { School } from '../shared/model/school';
import { SecurityQuestion } from '../shared/model/security_question';

import {
  accountInfoStepCompleted,
  canGoOn,
  passwordAccepted,
  passwordChecks,
  schoolStepCompleted,
  secureStepCompleted,
  signUpParamsFromState,
} from './sign_up_rules';
import { initialSignUpState, type SignUpState } from './sign_up_state';
import { SignUpStep } from './sign_up_step';

const open: School = {
  name: 'Northfield Academy',
  schoolID: 'northfield',
  disableManualRegistration: false,
};
/**
 * Differs from the open school in disableManualRegistration, the flag that makes the school step
 * refuse a selected school.
 */
const closed: School = {
  name: 'Maple Grove',
  schoolID: 'maplegrove',
  disableManualRegistration: true,
};
const question = new SecurityQuestion(2, 'In what city were you born?');

/**
 * Starts from the initial state, so a group names only the fields its rule reads.
 */
const state = (change: Partial<SignUpState>): SignUpState => ({ ...initialSignUpState, ...change });

describe('the school step rule', () => {
  // No step is given: the rule also demands schoolInfo, which the initial state supplies.
  const base = state({ selectedSchool: open, issuedId: 'S-1', confirmIssuedId: 'S-1' });
  // The ID rows show exact comparison: 'S-1' matches neither 's-1' nor 'S-1 ', as nothing is
  // trimmed or case-folded.
  it.each<[string, Partial<SignUpState>, boolean]>([
    ['a school and two equal IDs', {}, true],
    ['no school', { selectedSchool: undefined }, false],
    ['a school that registers its students itself', { selectedSchool: closed }, false],
    ['an empty ID', { issuedId: '', confirmIssuedId: '' }, false],
    ['no confirmation', { confirmIssuedId: undefined }, false],
    ['IDs that differ in case', { confirmIssuedId: 's-1' }, false],
    ['IDs that differ by a blank', { confirmIssuedId: 'S-1 ' }, false],
    ['another step shown', { step: SignUpStep.accountInfo }, false],
  ])('%s', (_name, change, expected) => {
    expect(schoolStepCompleted({ ...base, ...change })).toBe(expected);
  });
});

describe('the account-info step rule', () => {
  // The step is set here because the rule is false on any other step, however complete the fields
  // are.
  const base = state({
    step: SignUpStep.accountInfo,
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.edu',
    confirmEmail: 'ada@example.edu',
  });
  // In the trailing-blank and 'ada' rows both addresses are equal, so the comparison passes and it
  // is the address format check that refuses them.
  it.each<[string, Partial<SignUpState>, boolean]>([
    ['names and two equal valid addresses', {}, true],
    ['an empty first name', { firstName: '' }, false],
    ['no last name', { lastName: undefined }, false],
    ['addresses that differ in case', { confirmEmail: 'Ada@example.edu' }, false],
    [
      'an address with a trailing blank',
      { email: 'ada@example.edu ', confirmEmail: 'ada@example.edu ' },
      false,
    ],
    ['no address at all', { email: 'ada', confirmEmail: 'ada' }, false],
    ['the school step shown', { step: SignUpStep.schoolInfo }, false],
  ])('%s', (_name, change, expected) => {
    expect(accountInfoStepCompleted({ ...base, ...change })).toBe(expected);
  });
});

describe('the password checklist and rule', () => {
  // The four booleans are lower case, upper case, digit and length, in that order; the last value
  // is the overall verdict. 'Abcdefg1' has exactly 8 characters and passes, 'Abcdef1' has 7 and
  // fails on length alone. The accented row reaches 8 with its two digits but meets neither letter
  // check.
  it.each<
    [string, string | undefined, string | undefined, [boolean, boolean, boolean, boolean], boolean]
  >([
    ['nothing typed', undefined, undefined, [false, false, false, false], false],
    ['exactly 8 with every kind, twice', 'Abcdefg1', 'Abcdefg1', [true, true, true, true], true],
    ['7 characters', 'Abcdef1', 'Abcdef1', [true, true, true, false], false],
    ['no upper-case letter', 'abcdefg1', 'abcdefg1', [true, false, true, true], false],
    ['no lower-case letter', 'ABCDEFG1', 'ABCDEFG1', [false, true, true, true], false],
    ['no digit', 'Abcdefgh', 'Abcdefgh', [true, true, false, true], false],
    [
      'every check met, another confirmation',
      'Abcdefg1',
      'Abcdefg2',
      [true, true, true, true],
      false,
    ],
    [
      'accented letters count as neither case',
      'ÉÀÜéàü12',
      'ÉÀÜéàü12',
      [false, false, true, true],
      false,
    ],
  ])('%s', (_name, password, confirmation, [lower, upper, digit, length], accepted) => {
    expect(passwordChecks(password)).toEqual({
      hasLowercase: lower,
      hasUppercase: upper,
      hasNumber: digit,
      isLengthEnough: length,
    });
    // With nothing typed, both texts are undefined and therefore equal; the failed checks are what
    // keep the verdict false. In the differing-confirmation row it is the reverse: all four checks
    // hold and only the comparison refuses.
    expect(passwordAccepted(password, confirmation)).toBe(accepted);
  });
});

describe('the security step rule', () => {
  // secureStepCompleted does not look at the step, but canGoOn chooses its rule by it, so secure
  // must be set for both to agree.
  const base = state({
    step: SignUpStep.secure,
    selectedSecurityQuestion: question,
    answer: 'Oslo',
    hasAgreedTerms: true,
  });
  it.each<[string, Partial<SignUpState>, boolean]>([
    ['question, answer and the terms accepted', {}, true],
    ['terms not accepted', { hasAgreedTerms: false }, false],
    ['no question', { selectedSecurityQuestion: undefined }, false],
    ['an empty answer', { answer: '' }, false],
  ])('%s', (_name, change, expected) => {
    expect(secureStepCompleted({ ...base, ...change })).toBe(expected);
    // The same expectation through canGoOn shows that the secure step is wired to this rule and
    // not to another step's.
    expect(canGoOn({ ...base, ...change })).toBe(expected);
  });
});

describe('the sign-up request', () => {
  // The answer contains quotes and a backslash to show that the text reaches the request
  // unchanged, without escaping or trimming.
  const filled = state({
    loadingStatus: LoadingStatus.idle,
    step: SignUpStep.secure,
    selectedSchool: open,
    issuedId: 'S-1',
    confirmIssuedId: 'S-1',
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.edu',
    confirmEmail: 'ada@example.edu',
    password: 'Abcdefg1',
    confirmPassword: 'Abcdefg1',
    securityQuestions: [question],
    selectedSecurityQuestion: question,
    answer: 'Oslo "old" \\ town',
    hasAgreedTerms: true,
  });

  it('takes each field from its step and sends no confirmation', () => {
    // The names shift on the way: schoolId comes from the school's schoolID, and hasAgreedToTerms
    // from hasAgreedTerms. A confirmation with a value would be an extra key and fail the
    // comparison.
    expect(signUpParamsFromState(filled)).toEqual({
      securityQuestionId: 2,
      answer: 'Oslo "old" \\ town',
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.edu',
      password: 'Abcdefg1',
      schoolId: 'northfield',
      issuedId: 'S-1',
      hasAgreedToTerms: true,
    });
  });

  // These are the eight fields the builder tests for undefined. hasAgreedTerms is not among them,
  // as it is a plain boolean that is copied as it is. An empty text is not undefined and would be
  // passed on, so refusing it is left to the step rules.
  it.each<keyof SignUpState>([
    'selectedSecurityQuestion',
    'answer',
    'firstName',
    'lastName',
    'email',
    'password',
    'selectedSchool',
    'issuedId',
  ])('is not built without %s', (field) => {
    // The computed key blanks one field of an otherwise complete state, so each row proves that
    // its field alone is enough to stop the request.
    expect(signUpParamsFromState({ ...filled, [field]: undefined })).toBeUndefined();
  });
});
