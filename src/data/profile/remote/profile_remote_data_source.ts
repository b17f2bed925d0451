/*
 * Runs the profile requests and gives their failures one common form. Each public method hands its
 * work to guard, which awaits it and passes whatever was thrown through dataError. Reads also go
 * through withBody, so a missing body is an error and not an undefined model, while writes drop
 * the server's answer. The avatar upload first turns the device file into a multipart part and
 * then encodes it for the platform.
 */
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import { FileExt } from '../../../util/extension/file';
import { dataError } from '../../error';
import type { LoggedInUserModel } from '../../auth/model/logged_in_user_model';
import type { SchoolAccountModel, SchoolModel } from '../model/profile_models';

import { platformMultipartEncoder, type MultipartEncoder } from './multipart_body';
import type { ProfileService } from './profile_rest_service';

/** The profile endpoints; every error comes out as TmError, TimeoutError or UnknownError. */
export interface ProfileRemoteDataSource {
  getAccount(): Promise<LoggedInUserModel>;
  getSchools(name: string): Promise<SchoolModel[]>;
  addSchool(issuedId: string, schoolId: string): Promise<void>;
  getSchoolAccounts(): Promise<SchoolAccountModel[]>;
  updateSchoolAccount(accountId: number, issuedId: string): Promise<void>;
  updatePassword(currentPassword: string, newPassword: string): Promise<void>;
  updateAvatar(file: DeviceFile): Promise<void>;
}

/**
 * Only null and undefined count as missing, so an empty school list passes through. The plain
 * Error is thrown inside guard and is converted there like a failed request.
 */
const withBody = <T>(body: T | null | undefined, what: string): T => {
  if (body === null || body === undefined) throw new Error(`The ${what} answer has no body`);
  return body;
};

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(
    private readonly service: ProfileService,
    private readonly encode: MultipartEncoder = platformMultipartEncoder(),
  ) {}

  getAccount(): Promise<LoggedInUserModel> {
    return this.guard(async () => withBody(await this.service.getAccount(), 'account'));
  }

  getSchools(name: string): Promise<SchoolModel[]> {
    return this.guard(async () => withBody(await this.service.getSchools(name), 'schools'));
  }

  addSchool(issuedId: string, schoolId: string): Promise<void> {
    return this.guard(async () => {
      await this.service.addSchool({ issuedID: issuedId, schoolID: schoolId });
    });
  }

  getSchoolAccounts(): Promise<SchoolAccountModel[]> {
    return this.guard(async () =>
      withBody(await this.service.getSchoolAccounts(), 'school accounts'),
    );
  }

  updateSchoolAccount(accountId: number, issuedId: string): Promise<void> {
    return this.guard(async () => {
      await this.service.updateSchoolAccount(accountId, { issuedID: issuedId });
    });
  }

  updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.guard(async () => {
      await this.service.updatePassword({ currentPassword, newPassword });
    });
  }

  updateAvatar(file: DeviceFile): Promise<void> {
    return this.guard(async () => {
      // Preparing the part and encoding it both happen inside guard, so an unreadable file is
      // reported in the same way as a refused upload.
      const part = await FileExt.toMultipartFile(file, 'image');
      await this.service.updateAvatar(await this.encode(part));
    });
  }

  private async guard<T>(run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and the catch would not see it.
      return await run();
    } catch (thrown) {
      throw dataError(thrown);
    }
  }
}
