import { defineService, type RestClient } from '../../remote_service_factory';
import {
  loggedInUserModelSchema,
  type LoggedInUserModel,
} from '../../auth/model/logged_in_user_model';

/** The endpoints under "/api/v2/profile". */
export type ProfileService = Readonly<{
  getAccount(): Promise<LoggedInUserModel>;
}>;

export const profileService = defineService<ProfileService>(
  'ProfileService',
  (client: RestClient) => ({
    getAccount: () => client.get({ path: '/api/v2/profile/me', schema: loggedInUserModelSchema }),
  }),
);
