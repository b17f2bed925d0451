/*
 * Defines the account the pages work with, the list and edit states, and their starting values.
 */
import type { Failure } from '../../domain/failure';
import type { SchoolAccountEntity } from '../../domain/profile/entity/profile_entities';
import { LoadingStatus } from '../redux/loading_status';

/** One of the student's school accounts as the pages show it. */
export type SchoolAccount = Readonly<{
  accountId: number;
  isAllowedIssuedIdEdit: boolean;
  issuedId: string;
  schoolName: string;
}>;

/**
 * Copies four named fields, so anything else on an entity stays out of the store.
 */
export const schoolAccountMapFromEntity = (
  entities: readonly SchoolAccountEntity[],
): SchoolAccount[] =>
  entities.map((e) => ({
    accountId: e.accountId,
    isAllowedIssuedIdEdit: e.isAllowedIssuedIdEdit,
    issuedId: e.issuedId,
    schoolName: e.schoolName,
  }));

export type SchoolAccountState = Readonly<{
  /**
   * Undefined until a load succeeds; an empty array means a load succeeded and found no accounts.
   */
  accounts: readonly SchoolAccount[] | undefined;
  /**
   * Set by choosing an account to edit, and cleared by a load's answer or a saved id.
   */
  selectedSchoolAccount: SchoolAccount | undefined;
  loadingStatus: LoadingStatus;
  failure: Failure | undefined;
}>;

/**
 * Frozen because the reducer starts from this shared object; changes must build a new one.
 */
export const initialSchoolAccountState: SchoolAccountState = Object.freeze({
  accounts: undefined,
  selectedSchoolAccount: undefined,
  loadingStatus: LoadingStatus.idle,
  failure: undefined,
});

export type EditSchoolAccountState = Readonly<{
  loadingStatus: LoadingStatus;
  failure: Failure | undefined;
}>;

export const initialEditSchoolAccountState: EditSchoolAccountState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  failure: undefined,
});
