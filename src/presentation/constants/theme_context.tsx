import React, { createContext, useContext, useMemo } from 'react';

import { AppTheme, type ThemeData } from './theme';

const ThemeContext = createContext<ThemeData | null>(null);

/** Puts the app's theme above every screen. */
export const ThemeProvider = ({
  theme,
  children,
}: Readonly<{ theme?: ThemeData; children?: React.ReactNode }>): React.JSX.Element => {
  const value = useMemo(() => theme ?? AppTheme.theme, [theme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
};

/** The theme above this view; outside a provider, the app's own theme. */
export const useAppTheme = (): ThemeData => {
  const theme = useContext(ThemeContext);
  return useMemo(() => theme ?? AppTheme.theme, [theme]);
};
