import React, { createContext, useContext, useState } from 'react';

import { valueEqual } from '../../domain/equality';

import type { HomeParams } from './home_params';

type Holder = Readonly<{ params: HomeParams | undefined }>;

const HomeContext = createContext<Holder | null>(null);

/**
 * Holds the home page's parameters for every view below it. Readers are told of a change only
 * when the new parameters differ by value from the old ones.
 */
export const HomeInheritedData = ({
  params,
  children,
}: Readonly<{ params: HomeParams | undefined; children: React.ReactNode }>): React.JSX.Element => {
  const [holder, setHolder] = useState<Holder>({ params });
  // A new holder only for parameters that differ by value; equal ones keep the old holder.
  const current = valueEqual(holder.params, params) ? holder : { params };
  if (current !== holder) setHolder(current);
  return <HomeContext.Provider value={current}>{children}</HomeContext.Provider>;
};

/** The nearest home page's parameters; undefined without a home page above, or without any. */
export const useHomeInheritedData = (): Holder | undefined => useContext(HomeContext) ?? undefined;

export const useHomeParams = (): HomeParams | undefined => useContext(HomeContext)?.params;
