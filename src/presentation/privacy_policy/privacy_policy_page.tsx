/*
 * Feeds the shared legal page with the privacy-policy address of the signed-in user, picked from
 * the store's state by a selector that LegalPage runs once.
 */
import React from 'react';

import { useLocalizations } from '../i18n/app_localizations';
import type { AppState } from '../redux/app_state';

import { LegalPage } from './legal_page';

/** The privacy page's view model: the signed-in user's privacy-policy address. */
export type PrivacyPolicyViewModel = Readonly<{ url: string | undefined }>;

/**
 * With no user the address is undefined, which the web view shows as an empty area.
 */
export const privacyPolicyViewModelFromState = (state: AppState): PrivacyPolicyViewModel => ({
  url: state.user?.privacyPolicy,
});

const urlOf = (state: AppState) => privacyPolicyViewModelFromState(state).url;

/** "/privacyPolicy". */
export const PrivacyPolicyPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  return <LegalPage title={l10n.privacyPolicy} urlOf={urlOf} testID="privacy-policy-page" />;
};
