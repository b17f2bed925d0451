import type { Result } from '../../result';
import type { LoggedInUserEntity } from '../../auth/entity/logged_in_user_entity';

/** The signed-in student's profile; every operation answers a Result and never throws. */
export interface ProfileRepository {
  getAccount(): Promise<Result<LoggedInUserEntity>>;
}
