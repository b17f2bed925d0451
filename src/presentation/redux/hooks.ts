// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector } from 'react-redux';

import { valueEqual } from '../../domain/equality';

import type { AppState } from './app_state';
import type { AppDispatch } from './middleware_slot';

/** A screen's view model is rebuilt only when it changes by value. */
export const useAppSelector = <T>(select: (state: AppState) => T): T =>
  useSelector(select, valueEqual);

export const useAppDispatch = (): AppDispatch => useDispatch() as AppDispatch;
