import { useState } from 'react';
import { useStore } from 'react-redux';

import type { AppState } from '../../../redux/app_state';
import { useAppDispatch } from '../../../redux/hooks';
import type { AppDispatch } from '../../../redux/middleware_slot';

/**
 * A check-in view's model, built from the store once, when the view appears: later changes of
 * the state do not rebuild it, so the view keeps showing the moment its step began.
 */
export const useCheckInSnapshot = <T>(build: (state: AppState, dispatch: AppDispatch) => T): T => {
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const [model] = useState(() => build(store.getState(), dispatch));
  return model;
};
