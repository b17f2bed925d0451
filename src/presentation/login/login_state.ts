import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

/** The login page's slice of the store. */
export type LoginState = Readonly<{
  status: LoadingStatus;
  failure: Failure | null;
  /** The remembered e-mail read from the preferences. */
  email: string;
  rememberMe: boolean;
  isBiometricsAvailable: boolean;
  useBiometrics: boolean;
}>;

export const initialLoginState: LoginState = Object.freeze({
  status: LoadingStatus.idle,
  failure: null,
  email: '',
  rememberMe: false,
  isBiometricsAvailable: false,
  useBiometrics: false,
});
