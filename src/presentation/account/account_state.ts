import type { Failure } from '../../domain/failure';
import type { AvatarEntity } from '../../domain/profile/entity/profile_entities';
import { LoadingStatus } from '../redux/loading_status';

/** What the header loads the avatar with. */
export type Avatar = Readonly<{
  avatarUrl: string;
  httpHeaders: Readonly<Record<string, string>>;
  userSessionCookie: string;
}>;

/** The account slice: the avatar upload's state and the avatar to show. */
export type AccountState = Readonly<{
  status: LoadingStatus;
  avatar: Avatar | undefined;
  failure: Failure | undefined;
  /**
   * The avatar whose picture could not be loaded (a student without one): it is not asked for
   * again on every visit, only once it changes (a new upload, another sign-in).
   */
  missingAvatar?: Avatar;
}>;

export const initialAccountState: AccountState = Object.freeze({
  status: LoadingStatus.idle,
  avatar: undefined,
  failure: undefined,
  missingAvatar: undefined,
});

export const mapAvatarFromEntity = (entity: AvatarEntity): Avatar => ({
  avatarUrl: entity.avatarUrl,
  httpHeaders: { ...entity.httpHeaders },
  userSessionCookie: entity.userSessionCookie,
});
