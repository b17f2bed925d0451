import { useCallback, useSyncExternalStore } from 'react';

type Holder<S> = Readonly<{ state: S; subscribe(listener: (state: S) => void): () => void }>;

/** The holder's current state, redrawn on each new one. */
export const useBlocState = <S>(bloc: Holder<S>): S => {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
};
