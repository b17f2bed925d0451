import { dataError } from '../../error';
import type { LoggedInUserModel } from '../../auth/model/logged_in_user_model';

import type { ProfileService } from './profile_rest_service';

/** The profile endpoints; every error comes out as TmError, TimeoutError or UnknownError. */
export interface ProfileRemoteDataSource {
  getAccount(): Promise<LoggedInUserModel>;
}

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly service: ProfileService) {}

  async getAccount(): Promise<LoggedInUserModel> {
    try {
      const body = await this.service.getAccount();
      if (body === null || body === undefined) throw new Error('The account answer has no body');
      return body;
    } catch (thrown) {
      throw dataError(thrown);
    }
  }
}
