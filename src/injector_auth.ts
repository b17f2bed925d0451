import { loadedFeatures, loadFeatures, wiredLater } from './core/deferred_features';
import { token, type ServiceLocator } from './core/service_locator';
import {
  UserSessionLocalDataSourceImpl,
  type UserSessionLocalDataSource,
} from './data/auth/local/user_session_local_data_source';
import {
  loggedInUserEntityMapper,
  userSecurityQuestionEntityMapper,
} from './data/auth/mapper/user_session_mappers';
import type { UserSessionRemoteDataSource } from './data/auth/remote/user_session_remote_data_source';
import {
  UserSessionDataRepository,
  type LogOutStep,
} from './data/auth/repository/user_session_data_repository';
import { TmCacheManager } from './data/cache_manager';
import { FILE_UPLOAD_FOLDER } from './data/device/local/file_local_data_source';
import { DownloaderKey } from './data/downloader/downloader';
import { LocalNotificationSchedulerKey } from './data/local_notification/local_notification_scheduler';
import { TmSharedPreferences } from './data/local_storage_factory';
import {
  ProfileLocalDataSourceImpl,
  ProfileLocalDataSourceKey,
} from './data/profile/local/profile_local_data_source';
import {
  SecureKeyStoreKey,
  SocketRemoteDataSourceKey,
  TmCookieJarKey,
  TmHeadersKey,
  UserAgentKey,
} from './data/remote_service_wiring';
import type { SupportRemoteDataSource } from './data/support/remote/support_remote_data_source';
import type { UserSessionRepository } from './domain/auth/repository/user_session_repository';
import * as useCases from './domain/auth/use_case/user_session_use_cases';
import { settings } from './presentation/redux/app_config';
import { createWebViewCookieManager } from './presentation/widget/web_view_cookies';
import { FileLocalDataSourceKey, PickerCopiesKey } from './injector_device';

export const UserSessionRepositoryKey = token<UserSessionRepository>('UserSessionRepository');
export const UserSessionRemoteDataSourceKey = token<UserSessionRemoteDataSource>(
  'UserSessionRemoteDataSource',
);
export const UserSessionLocalDataSourceKey = token<UserSessionLocalDataSource>(
  'UserSessionLocalDataSource',
);
/** The support feature's data source; log-out clears the live-chat identity through it. */
export const SupportRemoteDataSourceKey = token<SupportRemoteDataSource>('SupportRemoteDataSource');

/** The portal's origin, where the session cookie lives and the only place it is sent. */
export const portalOrigin = (baseUrl: string = settings.apiBaseUrl): string =>
  new URL(baseUrl).origin;

/** The use cases of the user-session feature, each over the repository, in wiring order. */
export const authUseCases = [
  useCases.LoginUseCase,
  useCases.LogOutUseCase,
  useCases.AutoLoginUseCase,
  useCases.GetRequestHeadersUseCase,
  useCases.ForgotPasswordUseCase,
  useCases.GetUserSecurityQuestionUseCase,
  useCases.RetrieveUserEmailUseCase,
  useCases.GetSecurityQuestionsUseCase,
  useCases.SignUpUseCase,
  useCases.GetLocalCookieUseCase,
  useCases.TemporaryPasswordUseCase,
  useCases.GetAuthHeadersUseCase,
  useCases.SecurityQuestionResetPasswordUseCase,
  useCases.ValidationSecurityAnswerUseCase,
  useCases.ResetPasswordQuestionUseCase,
  useCases.AddPhoneNumberUseCase,
  useCases.ConfirmPhoneNumberUseCase,
  useCases.UpdatePhoneNumberPromptUseCase,
  useCases.SaveUserPrefsUseCase,
  useCases.GetUserPrefsUseCase,
  useCases.GetSsoRouteUseCase,
  useCases.SaveCookiesUseCase,
] as const;

/**
 * What a signed-out student would leave on a shared phone: the break reminders, the downloaded
 * attachments, the copies of picked files (the app's and the pickers' own), the session cookie
 * the web views were given and the rest of the web views' data.
 */
export const studentLeftovers = (
  locator: ServiceLocator,
  webViewData: () => Promise<void> = () => loadFeatures().then((f) => f.clearWebViewData()),
): readonly LogOutStep[] => [
  { name: 'reminders', run: () => locator.get(LocalNotificationSchedulerKey).cancelAll() },
  { name: 'downloads', run: () => locator.get(DownloaderKey).deleteAll() },
  {
    name: 'upload copies',
    run: () => locator.get(FileLocalDataSourceKey).deleteAppDocumentDir(FILE_UPLOAD_FOLDER),
  },
  { name: 'picker copies', run: () => locator.get(PickerCopiesKey).deleteAll() },
  { name: 'web view cookies', run: () => createWebViewCookieManager().clearCookies() },
  { name: 'web view data', run: webViewData },
];

/** What still asks with the session's headers after log-out: the pictures a drawn page shows. */
export const sessionEnders = (locator: ServiceLocator): readonly LogOutStep[] => [
  { name: 'session pictures', run: () => locator.get(TmCacheManager).endSession() },
];

/**
 * The accounts feature's section of the wiring: the repository, its two data sources and every
 * use case, all lazy singletons. Nothing is built before its first lookup.
 */
export const createAuth = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    UserSessionRepositoryKey,
    () =>
      new UserSessionDataRepository(
        // The server's side comes with the features past the login, at its first call.
        wiredLater(() => locator.get(UserSessionRemoteDataSourceKey)),
        locator.get(UserSessionLocalDataSourceKey),
        locator.get(ProfileLocalDataSourceKey),
        loggedInUserEntityMapper,
        userSecurityQuestionEntityMapper,
        locator.get(SocketRemoteDataSourceKey),
        wiredLater(() => locator.get(SupportRemoteDataSourceKey)),
        {
          portalOrigin: portalOrigin(),
          headers: locator.get(TmHeadersKey),
          sessionEnders: sessionEnders(locator),
          leftovers: studentLeftovers(locator),
        },
      ),
  );
  locator.registerLazySingleton(UserSessionRemoteDataSourceKey, () =>
    loadedFeatures().userSessionRemoteDataSource(locator),
  );
  locator.registerLazySingleton(
    UserSessionLocalDataSourceKey,
    () =>
      new UserSessionLocalDataSourceImpl(
        locator.get(TmSharedPreferences),
        locator.get(TmCookieJarKey),
        locator.get(SecureKeyStoreKey),
        portalOrigin(),
      ),
  );
  const repository = () => locator.get(UserSessionRepositoryKey);
  for (const UseCase of authUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(repository()));
  }
  // The profile's wiring owns this source; it is here too so that log-out works before it lands.
  if (!locator.isRegistered(ProfileLocalDataSourceKey)) {
    locator.registerLazySingleton(
      ProfileLocalDataSourceKey,
      () => new ProfileLocalDataSourceImpl(locator.get(TmCacheManager), locator.get(UserAgentKey)),
    );
  }
};
