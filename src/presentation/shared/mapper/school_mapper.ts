import type { School } from '../model/school';

/** What the school search of the profile feature returns for one school. */
export type SchoolEntityFields = Readonly<{
  name: string;
  id: string;
  disableManualRegistration: boolean;
}>;

/** One school per entity, in order. */
export const mapFromEntities = (entities: readonly SchoolEntityFields[]): School[] =>
  entities.map((e) => ({
    name: e.name,
    schoolID: e.id,
    disableManualRegistration: e.disableManualRegistration,
  }));
