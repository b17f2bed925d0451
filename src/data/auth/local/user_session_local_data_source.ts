import { localDate } from '../../../presentation/util/date_time';
import { Cookie, type TmCookieJar } from '../../cookie_jar';
import { sharedPrefsSetTypeError } from '../../error';
import { prefKeys, type PrefValue, type TmSharedPreferences } from '../../local_storage_factory';
import type { SecureKeyStore } from '../../secure_storage/secure_key_store';
import type { LoggedInUserModel } from '../model/logged_in_user_model';

export const sessionCookieName = 'ki';

/** The one secret the app keeps: the password for biometric sign-in. */
export const securePasswordKey = 'password';

// The session's own keys, taken from the one list of preference keys.
const {
  userId,
  email,
  firstName,
  lastName,
  privacyPolicy,
  termsOfService,
  rememberMe,
  useBiometrics,
} = prefKeys;
export const sessionPrefKeys = Object.freeze({
  userId,
  email,
  firstName,
  lastName,
  privacyPolicy,
  termsOfService,
  rememberMe,
  useBiometrics,
});

/** One clean-up step of the log-out that did not complete. */
export type FailedStep = Readonly<{ step: string; error: unknown }>;

/** Some clean-up steps failed; every other step still ran. */
export class CleanUpError extends Error {
  constructor(readonly failed: readonly FailedStep[]) {
    super(`CleanUpError(${failed.map((f) => f.step).join(', ')})`);
    this.name = 'CleanUpError';
  }

  override toString(): string {
    return this.message;
  }
}

/** A Set-Cookie text that is not a cookie; the text itself is never kept. */
export class InvalidCookieError extends Error {
  constructor() {
    super('InvalidCookieError(a cookie text could not be parsed)');
    this.name = 'InvalidCookieError';
  }
}

/** A cached session value is missing, so no signed-in user can be rebuilt. */
export class NoCachedUserError extends Error {
  constructor(readonly key: string) {
    super(`NoCachedUserError(${key})`);
    this.name = 'NoCachedUserError';
  }
}

export interface UserSessionLocalDataSource {
  saveUserSession(user: LoggedInUserModel): Promise<void>;
  /** "ki=<value>" of the portal origin, or "" when there is no session cookie. */
  getUserSessionCookie(): Promise<string>;
  saveCookies(setCookies: readonly string[]): Promise<void>;
  saveUserPrefs(prefs: Readonly<Record<string, PrefValue | null>>): Promise<void>;
  getUserPrefs(keys: readonly string[]): Record<string, PrefValue | null>;
  getCachedLoggedInUserModel(): LoggedInUserModel;
  /** Runs every step; throws CleanUpError naming the ones that failed. */
  clearUserSession(): Promise<void>;
}

/** Runs the step and records its error instead of stopping. */
const attempt = async (failed: FailedStep[], step: string, run: () => unknown): Promise<void> => {
  try {
    await run();
  } catch (error) {
    failed.push({ step, error });
  }
};

const isStringList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

export class UserSessionLocalDataSourceImpl implements UserSessionLocalDataSource {
  constructor(
    private readonly prefs: TmSharedPreferences,
    private readonly cookieJar: TmCookieJar,
    private readonly secureStore: SecureKeyStore,
    /** The portal's origin ("https://portal.example.edu"); the jar keys cookies by it. */
    private readonly portalOrigin: string,
  ) {}

  async saveUserSession(user: LoggedInUserModel): Promise<void> {
    await this.prefs.setInt(sessionPrefKeys.userId, user.userID);
    await this.prefs.setString(sessionPrefKeys.email, user.email);
    await this.prefs.setString(sessionPrefKeys.firstName, user.firstName);
    await this.prefs.setString(sessionPrefKeys.lastName, user.lastName);
    await this.prefs.setString(sessionPrefKeys.privacyPolicy, user.privacyPolicy);
    await this.prefs.setString(sessionPrefKeys.termsOfService, user.termsOfService);
  }

  getUserSessionCookie(): Promise<string> {
    return this.cookieJar.getCookie(sessionCookieName, this.portalOrigin);
  }

  async saveCookies(setCookies: readonly string[]): Promise<void> {
    const cookies = setCookies.map((text) => {
      const cookie = Cookie.parse(text);
      if (cookie === undefined) throw new InvalidCookieError();
      return cookie;
    });
    await this.cookieJar.saveFromResponse(this.portalOrigin, cookies);
  }

  async saveUserPrefs(prefs: Readonly<Record<string, PrefValue | null>>): Promise<void> {
    for (const [key, value] of Object.entries(prefs)) {
      if (value === null || value === undefined) await this.prefs.remove(key);
      else if (
        typeof value === 'boolean' ||
        typeof value === 'number' ||
        typeof value === 'string' ||
        isStringList(value)
      ) {
        await this.prefs.set(key, value);
      } else throw sharedPrefsSetTypeError;
    }
  }

  getUserPrefs(keys: readonly string[]): Record<string, PrefValue | null> {
    const values: Record<string, PrefValue | null> = {};
    for (const key of keys) values[key] = this.prefs.get(key) ?? null;
    return values;
  }

  getCachedLoggedInUserModel(): LoggedInUserModel {
    const need = <T>(key: string, value: T | undefined): T => {
      if (value === undefined) throw new NoCachedUserError(key);
      return value;
    };
    const k = sessionPrefKeys;
    const userID = need(k.userId, this.prefs.getInt(k.userId));
    const firstName = need(k.firstName, this.prefs.getString(k.firstName));
    const lastName = need(k.lastName, this.prefs.getString(k.lastName));
    const email = need(k.email, this.prefs.getString(k.email));
    const privacyPolicy = need(k.privacyPolicy, this.prefs.getString(k.privacyPolicy));
    const termsOfService = need(k.termsOfService, this.prefs.getString(k.termsOfService));
    return {
      userID,
      firstName,
      lastName,
      email,
      mobileNumber: null,
      hasAgreedToTerms: true,
      privacyPolicy,
      termsOfService,
      healthCheck: { required: false, status: null, date: null, adminEmails: null },
      hasPrograms: false,
      hasNotification: false,
      createdAt: localDate(2022, 1, 1),
      accounts: [],
      displayPhoneNumberPrompt: false,
    };
  }

  /**
   * The session goes first: the cookie (what the next start looks at), then the preferences and
   * the secure store. Every step runs whatever an earlier one did; only the login page's
   * remembered choices are written back.
   */
  async clearUserSession(): Promise<void> {
    const failed: FailedStep[] = [];
    await attempt(failed, 'cookies', () => this.cookieJar.deleteAll());

    const k = sessionPrefKeys;
    const rememberMe = this.prefs.getBool(k.rememberMe) ?? false;
    const useBiometrics = this.prefs.getBool(k.useBiometrics) ?? false;
    const email = this.prefs.getString(k.email) ?? '';
    let password = '';
    if (useBiometrics) {
      await attempt(failed, 'read password', async () => {
        password = (await this.secureStore.getItem(securePasswordKey)) ?? '';
      });
    }

    await Promise.all([
      attempt(failed, 'preferences', () => this.prefs.clear()),
      // The jar keeps its own entries in the secure store and cleared them above.
      attempt(failed, 'secure store', () => this.secureStore.deleteItem(securePasswordKey)),
    ]);
    await Promise.all([
      attempt(failed, 'restore rememberMe', () => this.prefs.setBool(k.rememberMe, rememberMe)),
      attempt(failed, 'restore useBiometrics', () =>
        this.prefs.setBool(k.useBiometrics, useBiometrics),
      ),
    ]);
    if (rememberMe) {
      await attempt(failed, 'restore email', () => this.prefs.setString(k.email, email));
    }
    if (useBiometrics && password !== '') {
      await attempt(failed, 'restore password', () =>
        this.secureStore.setItem(securePasswordKey, password),
      );
    }
    if (failed.length > 0) throw new CleanUpError(failed);
  }
}
