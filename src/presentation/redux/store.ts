import { configureStore, Tuple, type Action, type StoreEnhancer } from '@reduxjs/toolkit';

import { AnalyticsClientKey } from '../../core/analytics/analytics_client';
import type { ServiceLocator } from '../../core/service_locator';
import {
  AutoLoginUseCase,
  ForgotPasswordUseCase,
  GetAuthHeadersUseCase,
  GetLocalCookieUseCase,
  GetUserPrefsUseCase,
  GetUserSecurityQuestionUseCase,
  LoginUseCase,
  ResetPasswordQuestionUseCase,
  RetrieveUserEmailUseCase,
  SaveUserPrefsUseCase,
  SecurityQuestionResetPasswordUseCase,
  ValidationSecurityAnswerUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { HasBiometricsSupportUseCase } from '../../domain/device/use_case/biometrics/has_biometrics_support_use_case';
import { ValidateBiometricsLoginUseCase } from '../../domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import {
  CancelDownloadFileUseCase,
  DisposeDownloaderSubscriptionUseCase,
  InitDownloaderSubscriptionUseCase,
  DownloadFileUseCase,
  OpenDownloadedFileUseCase,
  SubscribeDownloadUpdatesUseCase,
} from '../../domain/downloader/use_case/downloader_use_cases';
import { GetInitialDynamicLinkUseCase } from '../../domain/dyn_links/use_case/get_initial_dynamic_link_use_case';
import { SubscribeDynamicLinkUseCase } from '../../domain/dyn_links/use_case/subscribe_dynamic_link_use_case';
import {
  DeleteSecureStorageUseCase,
  ReadSecureStorageUseCase,
  WriteSecureStorageUseCase,
} from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import { JoinRoomUseCase, LeaveRoomUseCase } from '../../domain/socket/use_case/socket_use_cases';
import { GetPlatformUseCase } from '../../domain/device/use_case/get_platform_use_case';
import {
  GetAccountUseCase,
  UpdatePasswordUseCase,
} from '../../domain/profile/use_case/profile_use_cases';
import { LaunchUrlUseCase } from '../../domain/url_launcher/use_case/launch_url_use_case';
import {
  accountMiddlewareSlot,
  addSchoolMiddlewareSlot,
  editSchoolAccountMiddlewareSlot,
  schoolAccountMiddlewareSlot,
} from '../account/account_slots';
import { attendanceRecordMiddlewareSlot } from '../attendance_record/attendance_record_slot';
import { attendanceTransactionsMiddlewareSlot } from '../attendance_transactions/attendance_transactions_slot';
import { courseMiddlewareSlot } from '../course/course_slot';
import { createEditPasswordMiddleware } from '../edit_password/edit_password_middleware';
import {
  createGetUserSecurityQuestionMiddleware,
  createRetrieveUserEmailMiddleware,
} from '../forgot_email/forgot_email_middleware';
import { createForgotPasswordMiddleware } from '../forgot_password/forgot_password_middleware';
import { createDownloaderMiddleware } from '../downloader/downloader_middleware';
import { createForceUpdateMiddleware } from '../force_update/force_update_middleware';
import { createInitializeMiddleware } from '../initialize/initialize_middleware';
import { createDynLinkMiddleware } from '../dyn_links/dyn_link_middleware';
import { createAuthMiddleware } from '../login/auth_middleware';
import { createLoginMiddleware } from '../login/login_middleware';
import {
  phoneNumberPromptMiddlewareSlot,
  phoneNumbersMiddlewareSlot,
} from '../phone_number/phone_number_slots';
import { signUpMiddlewareSlot } from '../sign_up/sign_up_slot';
import {
  notifMessageSlot,
  notifPermissionSlot,
  notifTokenSlot,
  studentFeedbackSlot,
} from '../notification/notification_middleware_slots';
import { createSocketMiddleware } from '../socket/socket_middleware';
import { temporaryPasswordMiddlewareSlot } from '../temporary_password/temporary_password_slot';
import { NavigatorKey, TmNavigatorKey } from '../util/tm_navigator';

import { createAnalyticsMiddleware } from './analytics_middleware';
import { appConfig } from './app_config';
import { createLoggingMiddleware } from './logging_middleware';
import { appReducer } from './app_reducer';
import type { AppMiddleware, MiddlewareSlot } from './middleware_slot';
import { loggedOutState, type AppState } from './app_state';

export type { AppDispatch, AppMiddleware, MiddlewareSlot } from './middleware_slot';

/** The features' creators, in slot order (1 to 45). */
export const middlewareSlots: readonly MiddlewareSlot[] = [
  {
    slot: 1,
    name: 'createAuthMiddleware',
    create: (locator) =>
      createAuthMiddleware(locator.get(GetLocalCookieUseCase), locator.get(NavigatorKey)),
  },
  temporaryPasswordMiddlewareSlot,
  {
    slot: 3,
    name: 'createLoginMiddleware',
    create: (locator) =>
      createLoginMiddleware({
        login: locator.get(LoginUseCase),
        saveUserPrefs: locator.get(SaveUserPrefsUseCase),
        getUserPrefs: locator.get(GetUserPrefsUseCase),
        hasBiometricsSupport: locator.get(HasBiometricsSupportUseCase),
        deleteSecureStorage: locator.get(DeleteSecureStorageUseCase),
        validateBiometricsLogin: locator.get(ValidateBiometricsLoginUseCase),
        writeSecureStorage: locator.get(WriteSecureStorageUseCase),
        readSecureStorage: locator.get(ReadSecureStorageUseCase),
        navigator: locator.get(TmNavigatorKey),
      }),
  },
  accountMiddlewareSlot,
  courseMiddlewareSlot,
  schoolAccountMiddlewareSlot,
  editSchoolAccountMiddlewareSlot,
  {
    slot: 8,
    name: 'createEditPasswordMiddleware',
    create: (locator) =>
      createEditPasswordMiddleware(locator.get(TmNavigatorKey), locator.get(UpdatePasswordUseCase)),
  },
  {
    slot: 11,
    name: 'createForgotPasswordMiddleware',
    create: (locator) =>
      createForgotPasswordMiddleware(
        locator.get(ForgotPasswordUseCase),
        locator.get(SecurityQuestionResetPasswordUseCase),
        locator.get(ValidationSecurityAnswerUseCase),
        locator.get(ResetPasswordQuestionUseCase),
      ),
  },
  addSchoolMiddlewareSlot,
  {
    slot: 13,
    name: 'createGetUserSecurityQuestionMiddleware',
    create: (locator) =>
      createGetUserSecurityQuestionMiddleware(locator.get(GetUserSecurityQuestionUseCase)),
  },
  {
    slot: 14,
    name: 'createRetrieveUserEmailMiddleware',
    create: (locator) => createRetrieveUserEmailMiddleware(locator.get(RetrieveUserEmailUseCase)),
  },
  {
    slot: 15,
    name: 'createForceUpdateMiddleware',
    create: (locator) =>
      createForceUpdateMiddleware(locator.get(GetPlatformUseCase), locator.get(LaunchUrlUseCase)),
  },
  signUpMiddlewareSlot,
  {
    slot: 23,
    name: 'createSocketMiddleware',
    create: (locator) =>
      createSocketMiddleware(locator.get(JoinRoomUseCase), locator.get(LeaveRoomUseCase)),
  },
  attendanceRecordMiddlewareSlot,
  attendanceTransactionsMiddlewareSlot,
  {
    slot: 30,
    name: 'createInitializeMiddleware',
    create: (locator) =>
      createInitializeMiddleware(
        locator.get(GetAccountUseCase),
        locator.get(NavigatorKey),
        locator.get(InitDownloaderSubscriptionUseCase),
        locator.get(DisposeDownloaderSubscriptionUseCase),
        locator.get(AutoLoginUseCase),
      ),
  },
  {
    slot: 31,
    name: 'createDownloaderMiddleware',
    create: (locator) =>
      createDownloaderMiddleware(
        locator.get(DownloadFileUseCase),
        locator.get(GetAuthHeadersUseCase),
        locator.get(SubscribeDownloadUpdatesUseCase),
        locator.get(OpenDownloadedFileUseCase),
        locator.get(CancelDownloadFileUseCase),
      ),
  },
  { slot: 35, name: 'createStudentFeedbackMiddleware', create: studentFeedbackSlot },
  { slot: 36, name: 'createNotifPermissionMiddleware', create: notifPermissionSlot },
  { slot: 37, name: 'createNotifTokenMiddleware', create: notifTokenSlot },
  phoneNumbersMiddlewareSlot,
  {
    slot: 39,
    name: 'createDynLinkMiddleware',
    create: (locator) =>
      createDynLinkMiddleware(
        locator.get(GetInitialDynamicLinkUseCase),
        locator.get(SubscribeDynamicLinkUseCase),
        locator.get(NavigatorKey),
      ),
  },
  { slot: 40, name: 'createNotifMessageMiddleware', create: notifMessageSlot },
  phoneNumberPromptMiddlewareSlot,
  {
    slot: 45,
    name: 'createAnalyticsMiddleware',
    create: (locator) => createAnalyticsMiddleware(locator.get(AnalyticsClientKey), appConfig),
  },
];

// After the last middleware: `dispatch` answers nothing when no handler took the action.
const terminal: AppMiddleware = () => (next) => (action) => {
  next(action);
  return undefined;
};

/**
 * Every reduction is announced, also when the state did not change, and listeners hear of it in
 * a later turn while `getState` is current at once.
 */
const announceEveryReduction: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  const listeners = new Set<() => void>();
  store.subscribe(() => {
    const current = Array.from(listeners);
    queueMicrotask(() => current.forEach((l) => listeners.has(l) && l()));
  });
  return {
    ...store,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};

export const buildStore = (middleware: readonly AppMiddleware[]) =>
  configureStore({
    reducer: appReducer as (state: AppState | undefined, action: Action) => AppState,
    preloadedState: loggedOutState,
    middleware: () => new Tuple(...middleware, terminal),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(announceEveryReduction),
    devTools: false,
  });

export type AppStore = ReturnType<typeof buildStore>;

/** The whole list: every present slot in order, then the logging middleware. */
export const storeMiddleware = (locator: ServiceLocator): AppMiddleware[] => {
  const list: AppMiddleware[] = [];
  for (const slot of middlewareSlots) list.push(...slot.create(locator));
  // Last of all: the crash-report trail sees every action that was passed on this far.
  list.push(createLoggingMiddleware());
  return list;
};

/** The store's factory, run at its first lookup. */
export const createAppStore = (locator: ServiceLocator): AppStore =>
  buildStore(storeMiddleware(locator));
