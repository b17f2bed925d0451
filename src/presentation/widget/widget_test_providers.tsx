import { render } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '../constants/theme_context';
import { LocalizationsProvider } from '../i18n/app_localizations';

/** Renders a control inside the theme and catalogue, as the app does. */
export const renderWidget = (ui: React.ReactElement) => {
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <ThemeProvider>
      <LocalizationsProvider>{children}</LocalizationsProvider>
    </ThemeProvider>
  );
  return render(ui, { wrapper: Wrapper });
};
