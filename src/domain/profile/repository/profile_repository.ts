import type { Result } from '../../result';
import type { NoData } from '../../failure';
import type { LoggedInUserEntity } from '../../auth/entity/logged_in_user_entity';
import type { DeviceFile } from '../../device/entity/device_file_entity';
import type { AvatarEntity, SchoolAccountEntity, SchoolEntity } from '../entity/profile_entities';

/** The signed-in student's profile; every operation answers a Result and never throws. */
export interface ProfileRepository {
  getAccount(): Promise<Result<LoggedInUserEntity>>;
  getSchools(name: string): Promise<Result<SchoolEntity[]>>;
  addSchool(issuedId: string, schoolId: string): Promise<Result<NoData>>;
  getSchoolAccounts(): Promise<Result<SchoolAccountEntity[]>>;
  updateSchoolAccount(accountId: number, issuedId: string): Promise<Result<NoData>>;
  updatePassword(currentPassword: string, newPassword: string): Promise<Result<NoData>>;
  /** Makes no request: the URL and headers a view loads the picture with. */
  getAvatar(): Promise<Result<AvatarEntity>>;
  updateAvatar(file: DeviceFile): Promise<Result<AvatarEntity>>;
}
