import { createAction, type Action } from '@reduxjs/toolkit';

import { log } from '../../core/logger';
import type { ServiceLocator } from '../../core/service_locator';
import { LogOutUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { noParams } from '../../domain/failure';
import { OnLoggedOut } from '../redux/app_actions';

/** The full log-out; its handler belongs to the account feature. */
export const LogOut = createAction('account/LogOut');

type Dispatch = (action: Action) => unknown;

/**
 * Dispatches `LogOut` and waits for its handler. While no handler is in the store, the session
 * is still cleared here (the user-session log-out, then the logged-out state), so that a student
 * sent back to the login page is really signed out.
 */
export const logOutAndWait = async (dispatch: Dispatch, locator: ServiceLocator): Promise<void> => {
  const taken = dispatch(LogOut());
  if (taken !== undefined) {
    await Promise.resolve(taken).catch(() => undefined);
    return;
  }
  if (locator.isRegistered(LogOutUseCase)) {
    try {
      const result = await locator.get(LogOutUseCase).call(noParams);
      if (result.isFailure) log.w(`Log-out: ${String(result.asFailure.failure)}`);
    } catch (error) {
      log.w(`Log-out: ${String(error)}`);
    }
  }
  dispatch(OnLoggedOut());
};
