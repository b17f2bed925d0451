import React from 'react';

import { useLocalizations } from '../i18n/app_localizations';
import { SuccessView } from '../widget/success_view';

/** The reset e-mail went out: both ways of asking for it end here. */
export const EmailSentView = ({ onBackToLogin }: Readonly<{ onBackToLogin: () => void }>) => {
  const l10n = useLocalizations();
  return (
    <SuccessView
      title={l10n.emailSent}
      message={l10n.emailSentDescription}
      buttonText={l10n.backToLogin}
      onPressed={onBackToLogin}
    />
  );
};
