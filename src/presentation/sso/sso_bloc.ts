/*
 * Runs the sign-on: it checks the e-mail, fetches the route to open, and later stores the session
 * that the web view sends back. Two statuses in one state follow these halves, and each handler
 * emits a new state made from the current one. The path is route request, then a success state
 * with the route, then a success or failure event from the page. Failures end as localized text in
 * the state instead of being thrown to the caller.
 */
import type { Action } from '@reduxjs/toolkit';

import { InvalidCredentials } from '../../domain/auth/auth_failures';
import type { SsoRouteEntity } from '../../domain/auth/entity/auth_entities';
import { NetworkFailure, type Failure, type NoData } from '../../domain/failure';
import type { Result } from '../../domain/result';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { OnLoggedOut } from '../redux/app_actions';
import { BlocStatus } from '../redux/loading_status';
import { RegularExpression } from '../util/regular_expression';

import { Bloc } from './bloc';
import { initialSsoState, nextSsoState, type SsoEvent, type SsoState } from './sso_state';
import { ssoPageUrl } from './sso_url';

/**
 * Each use case is reduced to the one method needed here, so a plain object with a call function
 * will do.
 */
export type SsoBlocDeps = Readonly<{
  getSsoRoute: { call(email: string): Promise<Result<SsoRouteEntity>> };
  saveCookies: { call(cookies: readonly string[]): Promise<Result<NoData>> };
  launchUrl: { call(url: string, external?: boolean): Promise<Result<NoData>> };
  l10n: GenLocalizations;
  dispatch: (action: Action) => unknown;
  portalOrigin: string;
}>;

/** A route answer that leads off the portal. */
export class ForeignSsoRoute extends Error {
  /**
   * The message is fixed, so the report does not carry the foreign address.
   */
  constructor() {
    super('The sign-on route leads off the portal');
    this.name = 'ForeignSsoRoute';
  }
}

export const ssoFailureText = (failure: Failure, l10n: GenLocalizations): string => {
  if (failure instanceof InvalidCredentials) return l10n.invalidCredentials;
  if (failure instanceof NetworkFailure) return l10n.noInternetConnectionTryAgain;
  // Any other failure, including one from saving the cookies, gets the general text.
  return l10n.unexpectedErrorTryAgain;
};

/** The sign-on screen's own state: the route request and the web view's answer. */
export class SsoBloc extends Bloc<SsoEvent, SsoState> {
  constructor(private readonly deps: SsoBlocDeps) {
    super('SsoBloc', initialSsoState);
    // Dropping works per event type, so a second route request is ignored while one runs, but a
    // session can be saved meanwhile.
    this.on('SsoRouteRequested', (e) => this.requestRoute(e.email));
    this.on('SsoTermPolicyOpened', async (e) => {
      await this.deps.launchUrl.call(e.url);
    });
    this.on('SsoAuthenticationSucceeded', (e) => this.saveSession(e.cookie));
    this.on('SsoAuthenticationFailed', (e) =>
      this.emit(nextSsoState(this.state, { error: e.message, ssoAuthStatus: BlocStatus.failure })),
    );
  }

  private async requestRoute(email: string): Promise<void> {
    const { l10n } = this.deps;
    // Tested before the format so that an empty field gets its own text: '' gives the required
    // message, 'not-an-address' the invalid one. Neither reaches the use case.
    if (email === '') {
      this.emit(
        nextSsoState(this.state, { error: l10n.emailRequired, getRouteStatus: BlocStatus.failure }),
      );
      return;
    }
    if (!RegularExpression.validEmail(email)) {
      this.emit(
        nextSsoState(this.state, { error: l10n.invalidEmail, getRouteStatus: BlocStatus.failure }),
      );
      return;
    }
    this.emit(nextSsoState(this.state, { getRouteStatus: BlocStatus.loading }));
    const result = await this.deps.getSsoRoute.call(email);
    if (result.isFailure) {
      const failure = result.asFailure.failure;
      // The observer gets the failure object, as the state keeps only its text.
      this.addError(failure);
      this.emit(
        nextSsoState(this.state, {
          error: ssoFailureText(failure, l10n),
          getRouteStatus: BlocStatus.failure,
        }),
      );
      return;
    }
    const entity = result.asSuccess.value;
    // A route that would open a page off the portal is never opened.
    if (ssoPageUrl(entity.route, this.deps.portalOrigin) === undefined) {
      this.addError(new ForeignSsoRoute());
      this.emit(
        nextSsoState(this.state, {
          error: l10n.unexpectedErrorTryAgain,
          getRouteStatus: BlocStatus.failure,
        }),
      );
      return;
    }
    this.emit(
      nextSsoState(this.state, {
        ssoRoute: { route: entity.route, userAgent: entity.userAgent },
        getRouteStatus: BlocStatus.success,
        // A fresh web view: its outcome is a change again even when an earlier one failed.
        ssoAuthStatus: BlocStatus.initial,
      }),
    );
  }

  private async saveSession(cookie: string): Promise<void> {
    // A text that is no cookie fails in the save and ends as the unexpected-error text.
    const result = await this.deps.saveCookies.call([cookie]);
    // The failure goes into the state as text and is not passed to addError, so an error that
    // quotes the cookie does not reach the observer from here.
    if (result.isFailure) {
      this.emit(
        nextSsoState(this.state, {
          error: ssoFailureText(result.asFailure.failure, this.deps.l10n),
          ssoAuthStatus: BlocStatus.failure,
        }),
      );
      return;
    }
    // Comes after the save and before the success state, so a listener that reacts to success does
    // so once the cookie is stored and the reset has been dispatched.
    this.deps.dispatch(OnLoggedOut());
    this.emit(nextSsoState(this.state, { ssoAuthStatus: BlocStatus.success }));
  }
}
