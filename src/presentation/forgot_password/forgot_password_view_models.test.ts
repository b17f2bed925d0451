/*
 * Checks the view-model functions as pure functions of a state and the English texts, with no
 * store or rendering. The first table runs one failure through all three error-text functions. The
 * second derives the submit button and the mismatch text from typed passwords, and the last test
 * compares whole view models by value.
 */
import {
  EntryNotFound,
  InvalidInformation,
  TokenExpired,
  WrongSecurityQuestionAnswer,
} from '../../domain/auth/auth_failures';
import { valueEqual } from '../../domain/equality';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';

import { initialForgotPasswordState, type ForgotPasswordState } from './forgot_password_state';
import {
  emailPageErrorText,
  securityQuestionErrorText,
  updatePasswordErrorText,
  updatePasswordViewModel,
} from './forgot_password_view_models';

const l10n = new GenLocalizationsEn();
/**
 * A subclass shows that the lookup goes by instanceof, so a more specific unknown failure still
 * gets the general text.
 */
class OddUnknown extends UnknownFailure {}

describe('forgot-password failure texts', () => {
  // The last three columns are the texts expected on the email, question and new-password steps.
  // For a failure it has no text for, the question step gives undefined where the other two give
  // an empty string.
  it.each<[string, Failure | null, string, string | undefined, string]>([
    [
      'EntryNotFound',
      new EntryNotFound(),
      'Email not found. Please check spelling or try a different email.',
      undefined,
      '',
    ],
    ['WrongSecurityQuestionAnswer', new WrongSecurityQuestionAnswer(), '', 'Incorrect answer', ''],
    [
      'TokenExpired',
      new TokenExpired(),
      '',
      undefined,
      'Something went wrong. Please go back to login page.',
    ],
    [
      'NetworkFailure',
      new NetworkFailure(),
      'Network Error. Try Again',
      'Network Error. Try Again',
      'Network Error. Try Again',
    ],
    [
      'a kind of UnknownFailure',
      new OddUnknown(),
      'Unknown Error. Try Again',
      'Unknown Error. Try Again',
      'Unknown Error. Try Again',
    ],
    ['another failure', new InvalidInformation(), '', undefined, ''],
    ['none', null, '', undefined, ''],
  ])('%s', (_name, failure, email, question, update) => {
    expect(emailPageErrorText(failure, l10n)).toBe(email);
    expect(securityQuestionErrorText(failure, l10n)).toBe(question);
    expect(updatePasswordErrorText(failure, l10n)).toBe(update);
  });
});

describe('new-password view model', () => {
  const typed = (password: string | null, confirmPassword: string | null): ForgotPasswordState => ({
    ...initialForgotPasswordState,
    password,
    confirmPassword,
  });

  // Seven characters is one below the minimum of 8 with the other checks met. A null confirmation
  // keeps the button disabled yet shows no mismatch, since nothing has been typed there.
  it.each<[string, string | null, string | null, boolean, string | undefined]>([
    ['nothing typed', null, null, false, undefined],
    ['a valid, confirmed password', 'Abcdefg1', 'Abcdefg1', true, undefined],
    ['seven characters', 'Abcdef1', 'Abcdef1', false, undefined],
    ['no digit', 'Abcdefgh', 'Abcdefgh', false, undefined],
    ['a confirmation that differs', 'Abcdefg1', 'Abcdefg2', false, 'Passwords do not match'],
    ['no confirmation yet', 'Abcdefg1', null, false, undefined],
  ])('%s', (_name, password, confirmation, enabled, mismatch) => {
    const vm = updatePasswordViewModel(typed(password, confirmation), l10n);
    expect(vm.enableContinue).toBe(enabled);
    expect(vm.confirmPasswordError).toBe(mismatch);
  });

  it('differs when only a shown text changes, so the page shows the new text', () => {
    const error = (failure: Failure): ForgotPasswordState => ({
      ...initialForgotPasswordState,
      updatePasswordLoadingStatus: LoadingStatus.error,
      updatePasswordFailure: failure,
    });
    const network = updatePasswordViewModel(error(new NetworkFailure()), l10n);
    const unknown = updatePasswordViewModel(error(new UnknownFailure()), l10n);
    const expired = updatePasswordViewModel(error(new TokenExpired()), l10n);
    // Both models are in the error state and differ only in errorDescription. Without that text in
    // the model they would be equal, and the page would keep the old message.
    expect(valueEqual(network, unknown)).toBe(false);
    expect(expired.shouldGoBackToLogin).toBe(true);
    // Abcdefg and Abcdefg1x both differ from Abcdefg1, so the two models have the same fields,
    // mismatch text included, and are equal. Confirming with Abcdefg1 clears that text and enables
    // the button, which makes the model differ.
    const before = updatePasswordViewModel(typed('Abcdefg1', 'Abcdefg'), l10n);
    const after = updatePasswordViewModel(typed('Abcdefg1', 'Abcdefg1x'), l10n);
    expect(valueEqual(before, after)).toBe(true);
    const matching = updatePasswordViewModel(typed('Abcdefg1', 'Abcdefg1'), l10n);
    expect(valueEqual(before, matching)).toBe(false);
  });
});
