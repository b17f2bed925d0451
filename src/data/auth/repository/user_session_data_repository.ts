/*
 * Joins the account endpoints, the stored session, the picture cache and the realtime socket
 * behind methods that answer with Result values, so callers branch on a failure and need no catch.
 * Asynchronous calls pass through wrappers that differ in how they translate an error: by the
 * account code table, by timeout alone, or as unknown in any case. Login stores the session before
 * it connects the socket; log-out works through a fixed list of steps and gathers what failed. The
 * header getters read the stored cookie and hand it out only for the portal's own origin.
 */
import { crashReporter } from '../../../core/crash_report/crash_reporter';
import {
  AccountDisabled,
  CodeAlreadyUsed,
  CodeExpired,
  CodeInvalid,
  CodeNotFound,
  EmailAlreadyUsed,
  EmailNotRegistered,
  EntryNotFound,
  InvalidCredentials,
  InvalidInformation,
  SsoRequired,
  TokenExpired,
  WrongPassword,
  WrongSecurityQuestionAnswer,
} from '../../../domain/auth/auth_failures';
import type {
  GetUserSecurityQuestionParams,
  ResetPasswordQuestionParams,
  RetrieveUserEmailParams,
  SignUpParams,
  TemporaryPasswordParams,
  UpdatePhoneNumberPromptParams,
  ValidationSecurityAnswerParams,
} from '../../../domain/auth/auth_params';
import type {
  RequestHeaderEntity,
  ResetPasswordEntity,
  SecurityQuestionEntity,
  SsoRouteEntity,
  TokenEntity,
  UserSecurityQuestionEntity,
} from '../../../domain/auth/entity/auth_entities';
import type { LoggedInUserEntity } from '../../../domain/auth/entity/logged_in_user_entity';
import type {
  PrefValue,
  UserSessionRepository,
} from '../../../domain/auth/repository/user_session_repository';
import { noData, UnknownFailure, type Failure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import { dataError, domainFailure } from '../../error';
import { resultOf, type FailureTable } from '../../remote_service_error_mapper';
import { tmHeaders as defaultTmHeaders, type TmHeaders } from '../../tm_headers';
import type { ProfileLocalDataSource } from '../../profile/local/profile_local_data_source';
import {
  CleanUpError,
  type FailedStep,
  type UserSessionLocalDataSource,
} from '../local/user_session_local_data_source';
import {
  mapToSsoRouteEntity,
  resetPasswordEntityMapper,
  securityQuestionModelsToEntities,
  tokenEntityMapper,
} from '../mapper/user_session_mappers';
import type { UserSecurityQuestionModel } from '../model/auth_models';
import type { LoggedInUserModel } from '../model/logged_in_user_model';
import type { UserSessionRemoteDataSource } from '../remote/user_session_remote_data_source';

/** What the repository needs of the realtime socket. */
export interface SessionSocket {
  /** Starts connecting with the session cookie text; returns at once. */
  connect(cookie: string): unknown;
  /**
   * May return a promise: logOut awaits it, and a throw or rejection is recorded as the failed
   * step "socket".
   */
  disconnect(): unknown;
}

/** What the repository needs of the support data source. */
export interface LiveChatIdentitySource {
  clearLiveChatIdentity(): Promise<void>;
}

/** Reports a log-out step that failed; never given a secret. */
export type CleanUpReporter = (step: string, error: unknown) => void;

/** One more thing log-out removes; it runs whatever the steps before it did. */
export type LogOutStep = Readonly<{ name: string; run: () => unknown }>;

/**
 * A thrown value that is not an Error has no dependable name, so its typeof is used: a thrown text
 * gives "string".
 */
const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/** The crash report of a failed step names the step and the error's type, nothing more. */
export const reportToCrashReporter: CleanUpReporter = (step, error) => {
  // A cache step that threw a plain Error gives "Log-out step failed: cache (Error)". A new Error
  // is sent in place of the caught one, so neither the message nor the stack of the original
  // travels with the event.
  const message = `Log-out step failed: ${step} (${errorName(error)})`;
  crashReporter().captureEvent({ error: new Error(message), level: 'error', message, userId: '' });
};

/**
 * Shared by the whole module once filled, and so are the Failure objects in it; nobody may change
 * one after receiving it in a result.
 */
let userSessionFailures: FailureTable | undefined;

/** The account codes, built on first use. */
export const userSessionFailureTable = (): FailureTable => {
  // A code that is missing here ends as UnknownFailure with the TmError inside, as 1002 does. A
  // new entry affects each method that passes this table to resultOf, but not those that run
  // through untabled or unknownOf.
  userSessionFailures ??= new Map<number, Failure>([
    [1003, new WrongPassword()],
    [1004, new EmailNotRegistered()],
    [1006, new AccountDisabled()],
    [1007, new SsoRequired()],
    [2003, new EntryNotFound()],
    [2005, new InvalidInformation()],
    [2019, new TokenExpired()],
    [2101, new EmailAlreadyUsed()],
    [3001, new InvalidCredentials()],
    [10500, new CodeAlreadyUsed()],
    [10501, new CodeInvalid()],
    [10502, new CodeExpired()],
    [10503, new CodeNotFound()],
    [11001, new WrongSecurityQuestionAnswer()],
  ]);
  return userSessionFailures;
};

/** Every error is UnknownFailure, whatever it is. */
const unknownOf = async <T>(run: () => Promise<T>): Promise<Result<T>> => {
  try {
    // The await keeps a rejection inside the try; returning success(run()) would wrap a pending
    // promise and report success too early.
    return success(await run());
  } catch (thrown) {
    return failure<T>(new UnknownFailure(dataError(thrown)));
  }
};

/** A TimeoutError is NetworkFailure; anything else, a server code included, UnknownFailure. */
const untabled = async <T>(run: () => Promise<T>): Promise<Result<T>> => {
  try {
    return success(await run());
  } catch (thrown) {
    // No table is consulted, so server code 1001, which addPhoneNumber meets without a session,
    // gives UnknownFailure.
    return failure<T>(domainFailure(dataError(thrown)));
  }
};

const sameOrigin = (url: string, origin: string): boolean => {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    // A text that is no absolute URL, such as "/a.png", makes the constructor throw. It counts as
    // foreign, so the cookie is withheld.
    return false;
  }
};

/**
 * Keeps no copy of the session: the cookie and the user are read from the local source on each
 * call, so a log-out shows in the next call without any reset here.
 */
export class UserSessionDataRepository implements UserSessionRepository {
  constructor(
    readonly remote: UserSessionRemoteDataSource,
    readonly local: UserSessionLocalDataSource,
    readonly profileLocal: ProfileLocalDataSource,
    readonly loggedInUserEntityMapper: (m: LoggedInUserModel) => LoggedInUserEntity,
    readonly userSecurityQuestionEntityMapper: (
      m: UserSecurityQuestionModel,
    ) => UserSecurityQuestionEntity,
    readonly socket: SessionSocket,
    readonly support: LiveChatIdentitySource,
    private readonly options: Readonly<{
      /**
       * Only the origin of this URL counts. If it cannot be parsed, sameOrigin is false for each
       * URL a caller names, and the cookie is then given only to calls that name none.
       */
      portalOrigin: string;
      headers?: TmHeaders;
      reportCleanUp?: CleanUpReporter;
      /**
       * What still holds the session's headers (the session pictures): told right after the
       * stored session, before the cache step makes a drawn page ask again.
       */
      sessionEnders?: readonly LogOutStep[];
      /** What else of the student the device keeps: reminders, downloads, web-view cookies. */
      leftovers?: readonly LogOutStep[];
    }>,
  ) {}

  /**
   * A getter, so the table is built at the first call that needs it and not when the repository is
   * constructed.
   */
  private get table(): FailureTable {
    return userSessionFailureTable();
  }

  /**
   * The steps depend on one another: a rejected login saves nothing, and a failed save or cookie
   * read leaves the socket alone. The cookie is read back from local storage, as the model is not
   * its source.
   */
  login(email: string, password: string): Promise<Result<LoggedInUserEntity>> {
    return resultOf(async () => {
      const model = await this.remote.login(email, password);
      await this.local.saveUserSession(model);
      const cookie = await this.local.getUserSessionCookie();
      this.connectSocket(cookie);
      return this.loggedInUserEntityMapper(model);
    }, this.table);
  }

  /**
   * Every step runs whatever an earlier one did, the stored session first, so that a failed
   * cache or socket step cannot leave the student signed in at the next start.
   */
  async logOut(): Promise<Result<NoData>> {
    // Collects failures where an early return would skip later steps; at the end its length alone
    // decides between success and failure.
    const failed: FailedStep[] = [];
    // Never rejects, because each error is caught and recorded. That is what lets the lines below
    // stand in a plain sequence without further handling.
    const step = async (name: string, run: () => unknown): Promise<void> => {
      try {
        // await also takes a plain value, so a step may be synchronous. A returned promise has to
        // settle, since the next step waits for it.
        await run();
      } catch (error) {
        if (error instanceof CleanUpError) {
          // The session step can fail in several places at once. Its parts are listed singly, so a
          // failed cookie deletion is reported as "session: cookies" and not just as "session".
          failed.push(...error.failed.map((f) => ({ step: `session: ${f.step}`, error: f.error })));
        } else failed.push({ step: name, error });
      }
    };
    await step('session', () => this.local.clearUserSession());
    // run is passed on without its object, so it must not rely on this; a closure works. The loop
    // awaits each ender before the next one starts.
    for (const ender of this.options.sessionEnders ?? []) await step(ender.name, ender.run);
    await step('cache', () => this.profileLocal.clearAllCache());
    await step('socket', () => this.socket.disconnect());
    await step('live chat', () => this.support.clearLiveChatIdentity());
    for (const leftover of this.options.leftovers ?? []) await step(leftover.name, leftover.run);
    if (failed.length === 0) return success(noData);
    // Reporting waits until all steps are done, so a slow or failing reporter cannot hold up the
    // clean-up.
    const report = this.options.reportCleanUp ?? reportToCrashReporter;
    for (const f of failed) {
      try {
        report(f.step, f.error);
      } catch {
        // A reporter that fails must not turn the log-out into a throw.
      }
    }
    // A failure here means an incomplete clean-up, not that the user is still signed in: the
    // stored session may well be gone. The error inside lists each failed step.
    return failure(new UnknownFailure(new CleanUpError(failed)));
  }

  /** Never throws: a failed cookie read is a failure result. */
  autoLogin(): Promise<Result<NoData>> {
    return unknownOf(async () => {
      // An empty cookie text is passed on as well, so success only says that the read worked, not
      // that a session exists.
      this.connectSocket(await this.local.getUserSessionCookie());
      return noData;
    });
  }

  /**
   * Gives the same values as getAuthHeaders, but with one small record per header, so a caller can
   * pick single headers.
   */
  getRequestHeaders(forUrl?: string): Promise<Result<RequestHeaderEntity>> {
    return unknownOf(async (): Promise<RequestHeaderEntity> => {
      const headers = await this.headerValues(forUrl);
      // undefined means the cookie is withheld, while an empty text means no session is stored;
      // the latter still produces a Cookie entry, with an empty value.
      const cookie: Record<string, string> =
        headers.cookie === undefined ? {} : { Cookie: headers.cookie };
      return {
        powerLevel: { powerLevel: headers.powerLevel },
        nimbus: { nimbus: headers.nimbus },
        cookie,
        userAgent: { 'user-agent': headers.userAgent },
      };
    });
  }

  getAuthHeaders(forUrl?: string): Promise<Result<Readonly<Record<string, string>>>> {
    return unknownOf(async () => {
      const headers = await this.headerValues(forUrl);
      // The entries are added in the order callers see when they list the keys: Cookie, nimbus,
      // powerLevel, user-agent. Without a cookie the list simply starts at nimbus.
      const map: Record<string, string> = {};
      if (headers.cookie !== undefined) map.Cookie = headers.cookie;
      map.nimbus = headers.nimbus;
      map.powerLevel = headers.powerLevel;
      map['user-agent'] = headers.userAgent;
      return map;
    });
  }

  getUserSessionCookie(): Promise<Result<string>> {
    return unknownOf(() => this.local.getUserSessionCookie());
  }

  /**
   * Synchronous, unlike the cookie read, so it has its own try. With no stored user, as after
   * log-out, the read throws and the result is UnknownFailure.
   */
  getCachedLoggedInUser(): Result<LoggedInUserEntity> {
    try {
      return success(this.loggedInUserEntityMapper(this.local.getCachedLoggedInUserModel()));
    } catch (thrown) {
      return failure(new UnknownFailure(dataError(thrown)));
    }
  }

  saveCookies(setCookies: readonly string[]): Promise<Result<NoData>> {
    return untabled(async () => {
      await this.local.saveCookies(setCookies);
      return noData;
    });
  }

  getSsoRoute(email: string): Promise<Result<SsoRouteEntity>> {
    return resultOf(async () => {
      const model = await this.remote.getSsoRoute(email);
      // The mapper also needs the app's user agent, which the profile source holds; headerValues
      // takes it from the same place.
      return mapToSsoRouteEntity(model, this.profileLocal.userAgent.userAgent);
    }, this.table);
  }

  signUp(params: SignUpParams): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.signUp(params);
      return noData;
    }, this.table);
  }

  getSecurityQuestions(): Promise<Result<readonly SecurityQuestionEntity[]>> {
    return resultOf(
      async () => securityQuestionModelsToEntities(await this.remote.getSecurityQuestions()),
      this.table,
    );
  }

  temporaryPassword(params: TemporaryPasswordParams): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.temporaryPassword(params);
      return noData;
    }, this.table);
  }

  forgotPassword(email: string): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.forgotPassword(email);
      return noData;
    }, this.table);
  }

  getSecurityQuestionResetPassword(email: string): Promise<Result<ResetPasswordEntity>> {
    return resultOf(async () => {
      return resetPasswordEntityMapper(await this.remote.getSecurityQuestionResetPassword(email));
    }, this.table);
  }

  /**
   * Calls validateSecurityAnswer on the remote source and answers with the token entity, not with
   * a yes or no; a wrong answer arrives as code 11001 and becomes WrongSecurityQuestionAnswer.
   */
  getValidationSecurityAnswer(
    params: ValidationSecurityAnswerParams,
  ): Promise<Result<TokenEntity>> {
    return resultOf(
      async () => tokenEntityMapper(await this.remote.validateSecurityAnswer(params)),
      this.table,
    );
  }

  resetPasswordQuestion(params: ResetPasswordQuestionParams): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.resetPasswordWithToken(params);
      return noData;
    }, this.table);
  }

  getUserSecurityQuestion(
    params: GetUserSecurityQuestionParams,
  ): Promise<Result<UserSecurityQuestionEntity>> {
    return resultOf(
      async () =>
        this.userSecurityQuestionEntityMapper(await this.remote.getUserSecurityQuestion(params)),
      this.table,
    );
  }

  retrieveEmail(params: RetrieveUserEmailParams): Promise<Result<string>> {
    // Unwraps the model, so callers get the bare address and no entity.
    return resultOf(async () => (await this.remote.retrieveUserEmail(params)).email, this.table);
  }

  addPhoneNumber(phone: string): Promise<Result<NoData>> {
    // Goes without the account table, so a code listed there, such as 2005, is not given its own
    // failure here.
    return untabled(async () => {
      await this.remote.addPhoneNumber(phone);
      return noData;
    });
  }

  confirmPhoneNumber(code: string): Promise<Result<NoData>> {
    // Uses the table, unlike addPhoneNumber, because codes 10500 to 10503 tell a used, wrong,
    // expired or unknown code apart.
    return resultOf(async () => {
      await this.remote.confirmPhoneNumber(code);
      return noData;
    }, this.table);
  }

  updatePhoneNumberPrompt(params: UpdatePhoneNumberPromptParams): Promise<Result<NoData>> {
    return untabled(async () => {
      await this.remote.updatePhoneNumberPrompt(params);
      return noData;
    });
  }

  /**
   * A null value removes the key and other values are stored, false included; keys left out of the
   * record are not mentioned to the local source at all.
   */
  saveUserPrefs(prefs: Readonly<Record<string, PrefValue | null>>): Promise<Result<NoData>> {
    return unknownOf(async () => {
      await this.local.saveUserPrefs(prefs);
      return noData;
    });
  }

  getUserPrefs(keys: readonly string[]): Result<Readonly<Record<string, PrefValue | null>>> {
    try {
      return success(this.local.getUserPrefs(keys));
    } catch (thrown) {
      return failure(new UnknownFailure(dataError(thrown)));
    }
  }

  /** The socket connects in the background; the sign-in does not wait for it. */
  private connectSocket(cookie: string): void {
    try {
      const pending = this.socket.connect(cookie);
      // The empty catch keeps a rejected connection from surfacing as an unhandled rejection,
      // since nobody awaits this promise.
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // A socket that cannot start does not undo a sign-in; it retries on its own later.
    }
  }

  /** The session cookie goes only to the portal's own origin. */
  private async headerValues(forUrl?: string) {
    const headers = this.options.headers ?? defaultTmHeaders;
    // Without a URL the request is taken to be meant for the portal, so a caller fetching from
    // elsewhere must pass the address to have the cookie held back.
    const toPortal = forUrl === undefined || sameOrigin(forUrl, this.options.portalOrigin);
    return {
      cookie: toPortal ? await this.local.getUserSessionCookie() : undefined,
      nimbus: headers.nimbus,
      powerLevel: headers.powerLevel,
      userAgent: this.profileLocal.userAgent.userAgent,
    };
  }
}
