/*
 * Turns actions from the temporary-password page into calls on injected use cases and sends the
 * outcomes back to the store as further actions. The page asks for the password request first;
 * after its success a biometric check can store the new password under passwordKey, or the skip
 * path can switch the preference off and delete that entry. Both of these endings close the page
 * through the navigator, while a failed request or write dispatches an error and leaves it open.
 * Nothing is remembered here between actions, so a retry has to bring the password again in its
 * payload.
 */
import type { TemporaryPasswordParams } from '../../domain/auth/auth_params';
import type { SecurityQuestionEntity } from '../../domain/auth/entity/auth_entities';
import type { PrefValue } from '../../domain/auth/repository/user_session_repository';
import { BiometricsCanceledFailure } from '../../domain/device/device_failures';
import { noParams, type NoData, type NoParams } from '../../domain/failure';
import type { Result } from '../../domain/result';
import {
  passwordKey,
  WriteSecureStorageParams,
} from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import { log } from '../../core/logger';
import { OnHasAgreeToTerms } from '../login/auth_actions';
import { VerifyBiometricsFailure } from '../login/login_failures';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware } from '../redux/typed_middleware';
import { securityQuestionsFromEntities } from '../shared/mapper/security_question_mapper';
import { privacyPolicyUrl, termsOfServiceUrl, webSiteHost } from '../sign_up/web_site';
import type { TmNavigator } from '../util/tm_navigator';

import {
  GetUseBiometricsPref,
  OnGetSecurityQuestions,
  OnGetSecurityQuestionsError,
  OnGetSecurityQuestionsSuccess,
  OnOpenUrlError,
  OnSelectPrivacyPolicy,
  OnSelectTermsOfService,
  OnTemporaryPassword,
  OnTemporaryPasswordError,
  OnTemporaryPasswordSuccess,
  SkipBiometricsAndUsePassword,
  UpdateUseBiometricsPref,
  ValidateBiometricsTempPassword,
} from './temporary_password_action';

// What the middleware needs of each use case.
type Prefs = Readonly<Record<string, PrefValue | null>>;
export type TemporaryPasswordDeps = Readonly<{
  getSecurityQuestions: {
    call(params: NoParams): Promise<Result<readonly SecurityQuestionEntity[]>>;
  };
  launchUrl: { call(url: string, external?: boolean): Promise<Result<NoData>> };
  temporaryPassword: { call(params: TemporaryPasswordParams): Promise<Result<NoData>> };
  /**
   * Answers synchronously, unlike the other use cases here, so the handler that reads the
   * preference needs no await.
   */
  getUserPrefs: { call(keys: readonly string[]): Result<Prefs> };
  saveUserPrefs: { call(prefs: Prefs): Promise<Result<NoData>> };
  writeSecureStorage: { call(params: WriteSecureStorageParams): Promise<Result<NoData>> };
  deleteSecureStorage: { call(key: string): Promise<Result<NoData>> };
  validateBiometricsLogin: { call(params: NoParams): Promise<Result<boolean>> };
  navigator: Pick<TmNavigator, 'pop'>;
  /** The product's web site, where the terms and the privacy policy live. */
  webSiteHost?: string;
}>;

/**
 * Has to match the property the reducer reads, prefs.useBiometrics; under another spelling the
 * loaded value would be ignored there.
 */
const useBiometricsKey = 'useBiometrics';

/** The temporary-password page's list: seven handlers, in this order. */
export const createTemporaryPasswordMiddleware = (deps: TemporaryPasswordDeps): AppMiddleware[] => {
  const host = deps.webSiteHost ?? webSiteHost;

  // Leaves the page; without a mounted navigator there is nothing to leave.
  const closePage = (): void => {
    // A throw from pop is logged and goes no further, so a handler that has already written or
    // deleted the password still finishes normally.
    try {
      deps.navigator.pop();
    } catch (error) {
      log.e(`TemporaryPassword: the page could not be closed: ${String(error)}`);
    }
  };

  const open = async (url: string, dispatch: (a: ReturnType<typeof OnOpenUrlError>) => unknown) => {
    // Only a failure is dispatched; a URL that opens leaves the state as it was.
    const result = await deps.launchUrl.call(url);
    if (result.isFailure) dispatch(OnOpenUrlError({ failure: result.asFailure.failure }));
  };

  return [
    typedMiddleware(OnGetSecurityQuestions, async (store, action, next) => {
      next(action);
      const result = await deps.getSecurityQuestions.call(noParams);
      if (result.isFailure) {
        store.dispatch(OnGetSecurityQuestionsError({ failure: result.asFailure.failure }));
        return;
      }
      const questions = securityQuestionsFromEntities(result.asSuccess.value);
      store.dispatch(OnGetSecurityQuestionsSuccess({ questions }));
    }),
    typedMiddleware(OnSelectTermsOfService, (store) =>
      open(termsOfServiceUrl(host), store.dispatch),
    ),
    typedMiddleware(OnSelectPrivacyPolicy, (store) => open(privacyPolicyUrl(host), store.dispatch)),
    typedMiddleware(OnTemporaryPassword, async (store, action, next) => {
      // Passed on before the request, so the reducer shows loading while the call is pending.
      // Calling next after the dispatches below would put the loading status on top of the final
      // one.
      next(action);
      const { password, questionId, answer, hasAgreedToTerms } = action.payload;
      const result = await deps.temporaryPassword.call({
        questionId,
        answer,
        newPassword: password,
        hasAgreedToTerms,
      });
      if (result.isFailure) {
        store.dispatch(OnTemporaryPasswordError({ failure: result.asFailure.failure }));
        return;
      }
      store.dispatch(OnTemporaryPasswordSuccess());
      // Reached only when the request succeeded; the failure branch above has already returned.
      store.dispatch(OnHasAgreeToTerms());
    }),
    typedMiddleware(GetUseBiometricsPref, (store) => {
      const result = deps.getUserPrefs.call([useBiometricsKey]);
      // A failed read dispatches nothing, so useBiometrics keeps the value already in the state.
      if (result.isSuccess)
        store.dispatch(UpdateUseBiometricsPref({ prefs: result.asSuccess.value }));
    }),
    typedMiddleware(ValidateBiometricsTempPassword, async (store, action) => {
      const prompt = await deps.validateBiometricsLogin.call(noParams);
      // Both tests are needed: success(false) is a successful Result, yet its value must not lead
      // to a write.
      if (prompt.isSuccess && prompt.asSuccess.value) {
        const written = await deps.writeSecureStorage.call(
          new WriteSecureStorageParams(passwordKey, action.payload.password),
        );
        if (written.isSuccess) {
          closePage();
          return;
        }
        // The request went through but the device did not store the password, so the page stays
        // open. The wrapper type makes it offer "Try Again" and "Use Password" in place of the
        // plain error view.
        store.dispatch(
          OnTemporaryPasswordError({
            failure: new VerifyBiometricsFailure(written.asFailure.failure, true),
          }),
        );
        return;
      }
      // A cancel reported as a failure means going on with the password: it runs the skip handler
      // below and shows no error.
      if (prompt.isFailure && prompt.asFailure.failure instanceof BiometricsCanceledFailure) {
        await Promise.resolve(store.dispatch(SkipBiometricsAndUsePassword()));
        return;
      }
      // A prompt that answers false without a failure counts as a cancel of the check.
      const failure = prompt.isFailure ? prompt.asFailure.failure : new BiometricsCanceledFailure();
      // success(false) also ends here, wrapped as a cancel. It misses the skip path above because
      // that test asks for isFailure first.
      store.dispatch(
        OnTemporaryPasswordError({ failure: new VerifyBiometricsFailure(failure, true) }),
      );
    }),
    typedMiddleware(SkipBiometricsAndUsePassword, async () => {
      // The calls do not depend on each other and run side by side; the page closes once both have
      // resolved. The stored password goes with the preference, since it is written only after a
      // passed biometric check.
      await Promise.all([
        deps.saveUserPrefs.call({ [useBiometricsKey]: false }),
        deps.deleteSecureStorage.call(passwordKey),
      ]);
      closePage();
    }),
  ];
};
