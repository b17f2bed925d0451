import React, { createContext, useContext, useMemo } from 'react';

import {
  genLocalizationsDelegate,
  isDirectionRTL,
  type GenLocalizations,
} from './gen_localizations';

type LocalizationsValue = Readonly<{ catalogue: GenLocalizations; locale: string }>;

const LocalizationsContext = createContext<LocalizationsValue | null>(null);

export type LocalizationsProviderProps = Readonly<{
  /** The resolved locale; the app supports "en" only. */
  locale?: string;
  /** A ready catalogue (tests, or the one start-up registered); loaded from the locale otherwise. */
  catalogue?: GenLocalizations;
  children?: React.ReactNode;
}>;

/** Puts the catalogue above every screen. */
export const LocalizationsProvider = ({
  locale = 'en',
  catalogue,
  children,
}: LocalizationsProviderProps): React.JSX.Element => {
  const value = useMemo<LocalizationsValue>(
    () => ({ catalogue: catalogue ?? genLocalizationsDelegate.load(locale), locale }),
    [catalogue, locale],
  );
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
};

/** The catalogue above this view; a view outside the provider is a programming error. */
export const useLocalizations = (): GenLocalizations => {
  const value = useContext(LocalizationsContext);
  if (value === null) {
    throw new Error('useLocalizations: no LocalizationsProvider above this view');
  }
  return value.catalogue;
};

/** The same lookup, answering null outside the provider. */
export const useGenLocalizationsOrNull = (): GenLocalizations | null =>
  useContext(LocalizationsContext)?.catalogue ?? null;

/** Whether this view's language is written right to left. */
export const useIsDirectionRTL = (): boolean => {
  const value = useContext(LocalizationsContext);
  return isDirectionRTL(value?.locale ?? 'en');
};

/** Static helpers; screens read the catalogue through `useLocalizations()`. */
export const AppLocalizations = {
  isDirectionRTL,
} as const;
