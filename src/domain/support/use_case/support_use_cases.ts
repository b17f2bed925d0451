/*
 * Creates support tickets and opens the two other ways to get help, the articles and the live
 * chat. The launching use cases share one path: get what the launcher needs from a source, stop
 * with a failure if that is missing, then let the launcher's boolean decide the outcome. Sources
 * and launchers are injected as narrow types, so this code knows nothing of how a page or chat is
 * opened.
 */
import {
  loggedInUserFullName,
  type LoggedInUserEntity,
} from '../../auth/entity/logged_in_user_entity';
import type { DeviceFile } from '../../device/entity/device_file_entity';
import { noData, UnknownFailure, type NoData, type NoParams } from '../../failure';
import { failure, success, type Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { TicketTypeEntity } from '../entity/ticket_type_entity';
import type { SupportRepository } from '../repository/support_repository';

/** The parameters of a ticket. */
export type SupportParams = Readonly<{
  type: TicketTypeEntity;
  description: string;
  subject: string;
  isStudentFeedback: boolean;
  attachment?: DeviceFile;
}>;

export class CreateTicketUseCase implements UseCase<NoData, SupportParams> {
  constructor(readonly repository: SupportRepository) {}

  call(params: SupportParams): Promise<Result<NoData>> {
    // The fields are copied by name, so a property added to the params reaches the repository only
    // if it is added here too. Without an attachment, the key is passed as undefined.
    return this.repository.createTicket({
      attachment: params.attachment,
      description: params.description,
      isStudentFeedback: params.isStudentFeedback,
      subject: params.subject,
      type: params.type,
    });
  }
}

/** Where the session cookie text comes from. */
export type SessionCookieSource = Readonly<{ getUserSessionCookie(): Promise<Result<string>> }>;
/** Opens the help articles with the session's cookie text; false when they could not open. */
export type HelpArticleLauncher = (cookies: string) => Promise<boolean>;

export const helpArticleFailure = 'Failed to launch help article';

export class LaunchHelpArticleUseCase implements UseCase<NoData, NoParams> {
  constructor(
    readonly repository: SessionCookieSource,
    private readonly launch: HelpArticleLauncher,
  ) {}

  async call(_params: NoParams): Promise<Result<NoData>> {
    const cookie = await this.repository.getUserSessionCookie();
    // The cookie's own failure is replaced, so the caller sees the same text whether the cookie or
    // the launch failed.
    if (cookie.isFailure) return failure(new UnknownFailure(helpArticleFailure));
    // Only false becomes a failure here; a launcher that rejects makes this call reject as well.
    return (await this.launch(cookie.asSuccess.value))
      ? success(noData)
      : failure(new UnknownFailure(helpArticleFailure));
  }
}

/** Where the signed-in user comes from. */
export type CachedUserSource = Readonly<{ getCachedLoggedInUser(): Result<LoggedInUserEntity> }>;
/** Opens the live chat for this user; false when it could not open. */
export type LiveChatLauncher = (
  user: Readonly<{ username: string; email: string }>,
) => Promise<boolean>;

export const liveChatFailure = 'Failed to launch live chat';

export class LaunchSupportLiveChatUseCase implements UseCase<NoData, NoParams> {
  constructor(
    readonly repository: CachedUserSource,
    private readonly launch: LiveChatLauncher,
  ) {}

  async call(_params: NoParams): Promise<Result<NoData>> {
    const user = this.repository.getCachedLoggedInUser();
    // Without a cached user the launcher is not called at all, and the reason is again folded into
    // the one text.
    if (user.isFailure) return failure(new UnknownFailure(liveChatFailure));
    const { email } = user.asSuccess.value;
    // The chat's username is the full name built from the user entity.
    return (await this.launch({ username: loggedInUserFullName(user.asSuccess.value), email }))
      ? success(noData)
      : failure(new UnknownFailure(liveChatFailure));
  }
}
