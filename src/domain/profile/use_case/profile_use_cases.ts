/*
 * Offers the profile operations as classes with one `call` each, covering the account, schools,
 * password and avatar. Parameter types declared beside the classes name the values, and `call`
 * unpacks them into the repository's positional arguments. Results come back as the repository
 * produced them, so a change made through one use case does not refresh data fetched earlier
 * through another.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { LoggedInUserEntity } from '../../auth/entity/logged_in_user_entity';
import type { DeviceFile } from '../../device/entity/device_file_entity';
import type { AvatarEntity, SchoolAccountEntity, SchoolEntity } from '../entity/profile_entities';
import type { ProfileRepository } from '../repository/profile_repository';

// Each use case holds the repository and forwards its parameters unchanged.

/** The full account of the signed-in student, as the server has it now. */
export class GetAccountUseCase implements UseCase<LoggedInUserEntity, NoParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<Result<LoggedInUserEntity>> {
    return this.repository.getAccount();
  }
}

export type GetSchoolsParams = Readonly<{ name: string }>;

export class GetSchoolsUseCase implements UseCase<SchoolEntity[], GetSchoolsParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(params: GetSchoolsParams): Promise<Result<SchoolEntity[]>> {
    // The search text is passed as typed; no trimming, minimum length or empty check is applied
    // here.
    return this.repository.getSchools(params.name);
  }
}

/**
 * Named fields matter because both ids are strings and would be easy to swap as bare arguments.
 */
export type AddSchoolParams = Readonly<{ issuedId: string; schoolId: string }>;

export class AddSchoolUseCase implements UseCase<NoData, AddSchoolParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(params: AddSchoolParams): Promise<Result<NoData>> {
    // Order follows the repository signature, issued id first; a swap would still compile.
    return this.repository.addSchool(params.issuedId, params.schoolId);
  }
}

export class GetSchoolAccountsUseCase implements UseCase<SchoolAccountEntity[], NoParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<Result<SchoolAccountEntity[]>> {
    return this.repository.getSchoolAccounts();
  }
}

/**
 * `accountId` selects the account and `issuedId` is its new value.
 */
export type UpdateSchoolAccountParams = Readonly<{ accountId: number; issuedId: string }>;

export class UpdateSchoolAccountUseCase implements UseCase<NoData, UpdateSchoolAccountParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(params: UpdateSchoolAccountParams): Promise<Result<NoData>> {
    // Does not look at `isAllowedIssuedIdEdit`; a caller that wants to honour that flag has to
    // check it beforehand.
    return this.repository.updateSchoolAccount(params.accountId, params.issuedId);
  }
}

export type UpdatePasswordParams = Readonly<{ currentPassword: string; newPassword: string }>;

export class UpdatePasswordUseCase implements UseCase<NoData, UpdatePasswordParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(params: UpdatePasswordParams): Promise<Result<NoData>> {
    // The current password goes first; both are strings, so the compiler cannot detect a reversed
    // pair. No comparison between the two is made here.
    return this.repository.updatePassword(params.currentPassword, params.newPassword);
  }
}

export class GetAvatarUseCase implements UseCase<AvatarEntity, NoParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<Result<AvatarEntity>> {
    return this.repository.getAvatar();
  }
}

export type UpdateAvatarParams = Readonly<{ image: DeviceFile }>;

export class UpdateAvatarUseCase implements UseCase<AvatarEntity, UpdateAvatarParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(params: UpdateAvatarParams): Promise<Result<AvatarEntity>> {
    // The field is called `image` here but fills the repository's `file` parameter. The answer is
    // a new `AvatarEntity`, so callers can show it without a separate avatar request.
    return this.repository.updateAvatar(params.image);
  }
}
