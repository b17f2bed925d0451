import { isFlag, isObjectLike, isText, isWholeNumber } from '../util/arg_guards';

import type { SchoolAccount } from './school_account_state';

/**
 * The argument of "/editSchoolAccount": the account tapped on the list, fixed at the tap, so that
 * another tap or a list update meanwhile does not change what the page edits.
 */
export type EditSchoolAccountParams = Readonly<{ schoolAccount: SchoolAccount }>;

const isSchoolAccount = (value: unknown): value is SchoolAccount =>
  isObjectLike(value) &&
  isWholeNumber(value.accountId) &&
  isFlag(value.isAllowedIssuedIdEdit) &&
  isText(value.issuedId) &&
  isText(value.schoolName);

export const isEditSchoolAccountParams = (value: unknown): value is EditSchoolAccountParams =>
  isObjectLike(value) && isSchoolAccount(value.schoolAccount);
