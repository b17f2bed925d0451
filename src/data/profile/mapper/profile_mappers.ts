/*
 * Turns lists of wire models into domain entities, keeping order and length, so an empty list
 * gives an empty one.
 */
import type {
  SchoolAccountEntity,
  SchoolEntity,
} from '../../../domain/profile/entity/profile_entities';
import type { SchoolAccountModel, SchoolModel } from '../model/profile_models';

export const schoolModelToEntity = (models: readonly SchoolModel[]): SchoolEntity[] =>
  models.map((m) => ({
    name: m.name,
    id: m.schoolId,
    disableManualRegistration: m.disableManualRegistration,
  }));

/**
 * Renames only: accountID becomes accountId, allowIssuedIDEdit becomes isAllowedIssuedIdEdit and
 * issuedID becomes issuedId.
 */
export const schoolAccountModelToEntity = (
  models: readonly SchoolAccountModel[],
): SchoolAccountEntity[] =>
  models.map((m) => ({
    accountId: m.accountID,
    isAllowedIssuedIdEdit: m.allowIssuedIDEdit,
    issuedId: m.issuedID,
    schoolName: m.schoolName,
  }));
