import type { Action } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';

import { useAppDispatch } from '../redux/hooks';

/**
 * Resets a page's stored outcome as the page opens, and tells when that is done. Until then the
 * page must not react to the outcome: it is an earlier visit's ("Success!" again, or the previous
 * student's answer on a shared phone).
 */
export const useResetOnOpen = (reset: () => Action): boolean => {
  const dispatch = useAppDispatch();
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    dispatch(reset());
    // One more render, deliberately: it reads the reset outcome.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOpened(true);
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opened;
};
