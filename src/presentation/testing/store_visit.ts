import type { Action } from '@reduxjs/toolkit';

import type { AppState } from '../redux/app_state';
import {
  ClaimPageState,
  forVisit,
  newVisit,
  ReleasePageState,
  type Visit,
} from '../redux/page_visit';
import type { PageSlice } from '../util/use_page_visit';

type Store = Readonly<{ dispatch: (action: Action) => unknown; getState: () => AppState }>;

/** A page's visit without the page, for middleware tests: what it sends acts while it owns. */
export const storeVisit = (store: Store, slices: readonly PageSlice[]) => {
  const visit: Visit = newVisit(slices);
  store.dispatch(ClaimPageState({ visit, reset: true }));
  return {
    visit,
    dispatch: (action: Action) => store.dispatch(forVisit(visit, action)),
    /** The page goes: its clean-up first, then it owns nothing. */
    leave: (...cleanUp: Action[]) => {
      for (const action of cleanUp) store.dispatch(forVisit(visit, action));
      store.dispatch(ReleasePageState({ visit }));
    },
  };
};
