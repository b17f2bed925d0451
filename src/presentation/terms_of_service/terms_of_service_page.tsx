/*
 * Shows the signed-in user's terms of service by handing a title and an address selector to the
 * shared legal page, which does the drawing.
 */
import React from 'react';

import { useLocalizations } from '../i18n/app_localizations';
import { LegalPage } from '../privacy_policy/legal_page';
import type { AppState } from '../redux/app_state';

/** The terms page's view model: the signed-in user's terms-of-service address. */
export type TermsOfServiceViewModel = Readonly<{ url: string | undefined }>;

/**
 * With no user in the state the address is undefined rather than an error.
 */
export const termsOfServiceViewModelFromState = (state: AppState): TermsOfServiceViewModel => ({
  url: state.user?.termsOfService,
});

const urlOf = (state: AppState) => termsOfServiceViewModelFromState(state).url;

/** "/termsOfService". */
export const TermsOfServicePage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  return <LegalPage title={l10n.termsOfService} urlOf={urlOf} testID="terms-of-service-page" />;
};
