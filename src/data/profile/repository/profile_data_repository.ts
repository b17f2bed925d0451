/*
 * Offers the profile operations to the domain as Results, so callers handle a failure value
 * instead of a thrown error. Reads go from the remote source through a mapper to entities, and
 * writes answer noData. resultOf runs each remote call and turns what it throws into a failure,
 * using a table of server codes where one is given. The avatar is different: its entity is put
 * together locally from a URL, headers and the session cookie, and the picture itself is not
 * fetched here.
 */
import { log } from '../../../core/logger';
import type { LoggedInUserEntity } from '../../../domain/auth/entity/logged_in_user_entity';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import { noData, type NoData } from '../../../domain/failure';
import type {
  AvatarEntity,
  SchoolAccountEntity,
  SchoolEntity,
} from '../../../domain/profile/entity/profile_entities';
import { WrongPassword } from '../../../domain/profile/profile_failures';
import type { ProfileRepository } from '../../../domain/profile/repository/profile_repository';
import { failure, success, type Result } from '../../../domain/result';
import type { UserSessionLocalDataSource } from '../../auth/local/user_session_local_data_source';
import type { LoggedInUserModel } from '../../auth/model/logged_in_user_model';
import { resultOf, type FailureTable } from '../../remote_service_error_mapper';
import { pickedObjectUrls } from '../../device/platform/picked_object_urls';
import { uploadFailures } from '../../upload_failures';
import { tmHeaders as defaultTmHeaders, type TmHeaders } from '../../tm_headers';
import { profileAvatarUrl, type ProfileLocalDataSource } from '../local/profile_local_data_source';
import { schoolAccountModelToEntity, schoolModelToEntity } from '../mapper/profile_mappers';
import type { ProfileRemoteDataSource } from '../remote/profile_remote_data_source';

/**
 * Filled on the first call of profileFailure and then reused, so all callers share one map and
 * must not change it.
 */
let profileFailureTable: FailureTable | undefined;

/** The profile's server codes; only the password change consults them. */
export const profileFailure = (): FailureTable =>
  (profileFailureTable ??= new Map([[1003, new WrongPassword()]]));

export type ProfileRepositoryOptions = Readonly<{
  headers?: TmHeaders;
  avatarUrl?: string;
  /** Lets go of an uploaded picture the browser holds in memory (its picked and cropped copies). */
  releaseUploaded?: (path: string) => void;
}>;

/**
 * The profile repository. Only the password change has a server-code table: elsewhere a server
 * error is an unknown failure, a connection that failed a network one.
 */
export class ProfileDataRepository implements ProfileRepository {
  private readonly headers: TmHeaders;
  private readonly avatarUrl: string;
  private readonly releaseUploaded: (path: string) => void;

  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly userSession: Pick<UserSessionLocalDataSource, 'getUserSessionCookie'>,
    private readonly local: ProfileLocalDataSource,
    private readonly toEntity: (model: LoggedInUserModel) => LoggedInUserEntity,
    options: ProfileRepositoryOptions = {},
  ) {
    this.headers = options.headers ?? defaultTmHeaders;
    this.avatarUrl = options.avatarUrl ?? profileAvatarUrl();
    // The arrow calls release on pickedObjectUrls itself; passing the bare method would lose its
    // receiver.
    this.releaseUploaded = options.releaseUploaded ?? ((path) => pickedObjectUrls.release(path));
  }

  getAccount(): Promise<Result<LoggedInUserEntity>> {
    // The mapper runs inside the callback, so an error it throws is handled like one from the
    // request.
    return resultOf(async () => this.toEntity(await this.remote.getAccount()));
  }

  getSchools(name: string): Promise<Result<SchoolEntity[]>> {
    return resultOf(async () => schoolModelToEntity(await this.remote.getSchools(name)));
  }

  addSchool(issuedId: string, schoolId: string): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.addSchool(issuedId, schoolId);
      return noData;
    });
  }

  getSchoolAccounts(): Promise<Result<SchoolAccountEntity[]>> {
    return resultOf(async () => schoolAccountModelToEntity(await this.remote.getSchoolAccounts()));
  }

  updateSchoolAccount(accountId: number, issuedId: string): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.updateSchoolAccount(accountId, issuedId);
      return noData;
    });
  }

  updatePassword(currentPassword: string, newPassword: string): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.updatePassword(currentPassword, newPassword);
      // The table is what turns server code 1003 into WrongPassword; without this argument it
      // would be an unknown failure.
      return noData;
    }, profileFailure());
  }

  async getAvatar(): Promise<Result<AvatarEntity>> {
    // Stays empty when the read below throws, so the avatar is still a success, with an empty
    // Cookie header.
    let cookie = '';
    try {
      cookie = await this.userSession.getUserSessionCookie();
    } catch (error) {
      // An unreadable cookie store loads the avatar without a session: the initials show.
      log.w(`Avatar: the session cookie could not be read (${errorName(error)})`);
    }
    // The cookie is given twice, as a ready header and on its own. The test checks the order of
    // these headers, so keep it when adding one.
    return success({
      avatarUrl: this.avatarUrl,
      httpHeaders: {
        Cookie: cookie,
        nimbus: this.headers.nimbus,
        powerLevel: this.headers.powerLevel,
        'user-agent': this.local.userAgent.userAgent,
      },
      userSessionCookie: cookie,
    });
  }

  async updateAvatar(file: DeviceFile): Promise<Result<AvatarEntity>> {
    // The upload must settle before the release below: the web encoder reads the picture from its
    // blob URL during this call, and a released URL could no longer be read.
    const uploaded = await resultOf(() => this.remote.updateAvatar(file), uploadFailures());
    // The browser's picked and cropped pictures are no longer needed, whatever the answer.
    this.releaseUploaded(file.path);
    // Only the failure is carried over, as the upload's result holds no avatar. Returning here
    // also leaves the cached images in place when the server still has the old picture.
    if (uploaded.isFailure) return failure(uploaded.asFailure.failure);
    try {
      // The avatar's URL is the same before and after an upload, so a cached copy under it would
      // go on showing the old picture.
      await this.local.clearAllCache();
    } catch (error) {
      // The new picture is on the server; a stale cached copy is no reason to report a failure.
      log.w(`Avatar: the image cache could not be emptied (${errorName(error)})`);
    }
    // Reads the cookie again and builds a fresh entity, so a cookie that cannot be read does not
    // turn a finished upload into a failure.
    return this.getAvatar();
  }
}

/**
 * Gives the log a kind of error and not its message: a TypeError is logged as "TypeError", a
 * thrown text as "string".
 */
const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);
