/*
 * Binds each profile operation to its HTTP method, path and payload on a shared REST client. The
 * reads name a schema, so their answers are typed models, while the writes name none and answer
 * unknown. Callers get the operations by handing profileService to a client, which is passed into
 * the factory below.
 */
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  loggedInUserModelSchema,
  type LoggedInUserModel,
} from '../../auth/model/logged_in_user_model';
import {
  schoolAccountListSchema,
  schoolListSchema,
  type SchoolAccountModel,
  type SchoolModel,
} from '../model/profile_models';

/** The endpoints under "/api/v2/profile". */
export type ProfileService = Readonly<{
  getAccount(): Promise<LoggedInUserModel>;
  getSchools(name: string): Promise<SchoolModel[]>;
  addSchool(body: Readonly<{ issuedID: string; schoolID: string }>): Promise<unknown>;
  getSchoolAccounts(): Promise<SchoolAccountModel[]>;
  updateSchoolAccount(accountId: number, body: Readonly<{ issuedID: string }>): Promise<unknown>;
  updatePassword(
    body: Readonly<{ currentPassword: string; newPassword: string }>,
  ): Promise<unknown>;
  /** A multipart body holding one file part named "image". */
  updateAvatar(image: FormData): Promise<unknown>;
}>;

export const profileService = defineService<ProfileService>(
  'ProfileService',
  (client: RestClient) => ({
    getAccount: () => client.get({ path: '/api/v2/profile/me', schema: loggedInUserModelSchema }),
    // The search text travels as a query value and not as part of the path, so characters such as
    // & stay inside the one name.
    getSchools: (name) =>
      client.get({ path: '/api/v2/profile/schools', query: { name }, schema: schoolListSchema }),
    // Shares its path with getSchoolAccounts; only the method tells adding from listing.
    addSchool: (body) => client.post({ path: '/api/v2/profile/account', json: body }),
    getSchoolAccounts: () =>
      client.get({ path: '/api/v2/profile/account', schema: schoolAccountListSchema }),
    // The account id goes into the path, and the body carries just the new issuedID: account 42 is
    // edited at /api/v2/profile/account/42.
    updateSchoolAccount: (accountId, body) =>
      client.put({ path: urlPath`/api/v2/profile/account/${accountId}`, json: body }),
    updatePassword: (body) => client.put({ path: '/api/v2/profile/password', json: body }),
    updateAvatar: (image) =>
      client.post({ path: '/api/v2/profile/avatar', multipart: image, transfer: true }),
  }),
);
