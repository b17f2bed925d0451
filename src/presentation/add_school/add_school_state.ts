/*
 * Defines the state of the add-school flow and turns school entities into the smaller objects kept
 * in it.
 */
import type { Failure } from '../../domain/failure';
import type { SchoolEntity } from '../../domain/profile/entity/profile_entities';
import { LoadingStatus } from '../redux/loading_status';

/** A school the student can search for and join. */
export type School = Readonly<{ name: string; id: string; disableManualRegistration: boolean }>;

/**
 * Copies three fields by name, so a new entity field stays out of the state until it is added
 * here. An empty list gives an empty list.
 */
export const mapSchoolsFromEntities = (entities: readonly SchoolEntity[]): School[] =>
  entities.map((e) => ({
    name: e.name,
    id: e.id,
    disableManualRegistration: e.disableManualRegistration,
  }));

export type AddSchoolState = Readonly<{
  loadingStatus: LoadingStatus;
  searchLoadingStatus: LoadingStatus;
  /**
   * Undefined means no results are held; an empty array is a search that found nothing.
   */
  schools: readonly School[] | undefined;
  selectedSchool: School | undefined;
  failure: Failure | undefined;
  issuedId: string | undefined;
  confirmIssuedId: string | undefined;
}>;

export const initialAddSchoolState: AddSchoolState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  searchLoadingStatus: LoadingStatus.idle,
  schools: undefined,
  selectedSchool: undefined,
  failure: undefined,
  issuedId: undefined,
  confirmIssuedId: undefined,
});
