import { BlocStatus } from '../redux/loading_status';

/** Where a school's sign-on starts, and the user agent its web view sends. */
export type SsoRoute = Readonly<{ route: string; userAgent: string }>;

export type SsoState = Readonly<{
  ssoRoute: SsoRoute | null;
  /** Shown under the e-mail field. */
  error: string | null;
  getRouteStatus: BlocStatus;
  ssoAuthStatus: BlocStatus;
}>;

export const initialSsoState: SsoState = Object.freeze({
  ssoRoute: null,
  error: null,
  getRouteStatus: BlocStatus.initial,
  ssoAuthStatus: BlocStatus.initial,
});

/** A new state always replaces the error; the other fields stay unless given. */
export const nextSsoState = (
  state: SsoState,
  change: Partial<Omit<SsoState, 'error'>> & { error?: string | null },
): SsoState => ({
  ssoRoute: change.ssoRoute === undefined ? state.ssoRoute : change.ssoRoute,
  error: change.error ?? null,
  getRouteStatus: change.getRouteStatus ?? state.getRouteStatus,
  ssoAuthStatus: change.ssoAuthStatus ?? state.ssoAuthStatus,
});

// The cookie text of a successful sign-on stays in its event; the observer reads types only.
export type SsoEvent =
  | Readonly<{ type: 'SsoRouteRequested'; email: string }>
  | Readonly<{ type: 'SsoTermPolicyOpened'; url: string }>
  | Readonly<{ type: 'SsoAuthenticationSucceeded'; cookie: string }>
  | Readonly<{ type: 'SsoAuthenticationFailed'; message: string }>;

export const SsoRouteRequested = (email: string): SsoEvent => ({
  type: 'SsoRouteRequested',
  email,
});
export const SsoTermPolicyOpened = (url: string): SsoEvent => ({
  type: 'SsoTermPolicyOpened',
  url,
});
export const SsoAuthenticationSucceeded = (cookie: string): SsoEvent => ({
  type: 'SsoAuthenticationSucceeded',
  cookie,
});
export const SsoAuthenticationFailed = (message: string): SsoEvent => ({
  type: 'SsoAuthenticationFailed',
  message,
});
