/*
 * Carries one SsoBloc down the React tree: a provider component is built around a given instance,
 * and the views below it read that instance back through a hook.
 */
import React, { createContext, useContext } from 'react';

import type { SsoBloc } from './sso_bloc';

const SsoBlocContext = createContext<SsoBloc | null>(null);

/** Puts the screen's state holder above its content (and its full-screen dialog). */
export const blocProvider = (bloc: SsoBloc) => {
  const SsoBlocProvider = ({
    children,
  }: Readonly<{ children: React.ReactNode }>): React.JSX.Element => (
    <SsoBlocContext.Provider value={bloc}>{children}</SsoBlocContext.Provider>
  );
  return SsoBlocProvider;
};

export const useSsoBloc = (): SsoBloc => {
  const bloc = useContext(SsoBlocContext);
  // The context's default is null, so reading without a provider throws here.
  if (bloc === null) throw new Error('useSsoBloc: no SsoBloc above this view');
  return bloc;
};
