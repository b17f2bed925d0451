import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { Action } from '@reduxjs/toolkit';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { loggedOutState, type AppState } from '../redux/app_state';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import type { AppDispatch } from '../redux/middleware_slot';
import {
  ClaimPageState,
  forVisit,
  newVisit,
  owns,
  ownerOf,
  ReleasePageState,
  type Visit,
} from '../redux/page_visit';

/** A slice a page can own. */
export type PageSlice = Exclude<keyof AppState, 'user' | 'pageOwners'>;

export type PageVisitOptions = Readonly<{
  /** The slices the page owns while it is open. */
  owns: readonly PageSlice[];
  /** Starts the visit, once it owns its slices (and again when it owns them back, see below). */
  open?: (dispatch: AppDispatch) => void;
  /** The page's clean-up as it goes; it runs only while the visit still owns its slices. */
  close?: (dispatch: AppDispatch) => void;
  /** The slices keep what the opener put there: no reset when the visit claims them. */
  keep?: boolean;
  /**
   * The clean-up runs as the route leaves the stack, not when its slide ends, so that what the
   * page below does meanwhile (a row tapped again) is not undone by it.
   */
  closeOnLeave?: boolean;
  /**
   * The root state as the page's opening leaves it (its first load started, say). The page's
   * first render comes before its claim and `open` have gone through; it draws this, so its
   * first frame shows the opening and not what its slices' bare initial values would mean.
   */
  opening?: (state: AppState) => AppState;
}>;

export type PageVisit = Readonly<{
  visit: Visit;
  /** Sends actions for this visit: they act only while it owns its slices. */
  dispatch: AppDispatch;
  /**
   * Sends an action for the visit that owns `slice` now (the page under this one): it acts for
   * that page even after this one has gone, and not for a later page of that slice.
   */
  dispatchFor: (slice: PageSlice, action: Action) => unknown;
  keep: boolean;
  opening: ((state: AppState) => AppState) | undefined;
}>;

/**
 * One visit of a page: claims its slices (reset, unless `keep`) as it opens, then runs `open`;
 * runs `close` as it goes only if no later visit has claimed them since. A visit that a later
 * one covered (the same page opened over it) runs `open` again once that one has gone.
 */
export const usePageVisit = (options: PageVisitOptions): PageVisit => {
  const store = useStore<AppState>();
  const plain = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [page] = useState<PageVisit>(() => {
    const visit = newVisit(options.owns);
    return {
      visit,
      dispatch: (action) => plain(forVisit(visit, action)),
      dispatchFor: (slice, action) =>
        plain(forVisit(ownerOf(store.getState().pageOwners, slice), action)),
      keep: options.keep === true,
      opening: options.opening,
    };
  });
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const owned = useAppSelector((state) => owns(state.pageOwners, page.visit));
  // covered: the same page was opened over it; gone: closed.
  const phase = useRef<'owner' | 'covered' | 'gone'>('owner');
  const start = useRef<() => void>(() => undefined);

  // Before any effect of the page's parts (they run child first), so what they send on opening
  // is already the owner's. The claim is reduced at once: the visit owns its slices from here
  // (a visit that was closed, by a remount, starts again as new).
  useLayoutEffect(() => {
    phase.current = 'owner';
    start.current = () => {
      plain(ClaimPageState({ visit: page.visit, reset: !page.keep }));
      latest.current.open?.(page.dispatch);
    };
    start.current();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the clean-up of the page's parts.
  useEffect(() => {
    const close = () => {
      if (phase.current === 'gone') return;
      phase.current = 'gone';
      if (owns(store.getState().pageOwners, page.visit)) latest.current.close?.(page.dispatch);
      plain(ReleasePageState({ visit: page.visit }));
    };
    // Once the removal has gone through: another listener may refuse it (a dialog is open).
    const onLeave = () =>
      queueMicrotask(() => {
        if (!navigation?.getState()?.routes.some((r) => r.key === route?.key)) close();
      });
    const stopListening = latest.current.closeOnLeave
      ? navigation?.addListener('beforeRemove', onLeave)
      : undefined;
    return () => {
      stopListening?.();
      close();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from the store, not from the render: the first run comes before the claim was drawn.
  useEffect(() => {
    const isOwner = owns(store.getState().pageOwners, page.visit);
    if (!isOwner && phase.current === 'owner') phase.current = 'covered';
    else if (isOwner && phase.current === 'covered') {
      // Back on top: the page over it cleared the slices as it went, so this one starts again.
      phase.current = 'owner';
      start.current();
    }
    // The store's owners change with `owned`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);

  return page;
};

/**
 * An `opening`: `slice` as the page's own reducer leaves it after the first action its opening
 * sends there (its first load, whose answer has not come yet). The action is built only when the
 * opening is drawn, not at every render of the page; none leaves the state as it is.
 */
export const openingWith =
  <S extends PageSlice>(
    slice: S,
    reducer: (state: AppState[S], action: Action) => AppState[S],
    first: (state: AppState) => Action | undefined,
  ) =>
  (state: AppState): AppState => {
    const action = first(state);
    return action === undefined ? state : { ...state, [slice]: reducer(state[slice], action) };
  };

/** The visit of the page around a part of it, for parts that send or read its slices. */
export const PageVisitContext = createContext<PageVisit | undefined>(undefined);

/** A part's dispatch: its page's visit's, or the store's outside a page that owns slices. */
export const usePageDispatch = (): AppDispatch => {
  const page = useContext(PageVisitContext);
  const plain = useAppDispatch();
  return page?.dispatch ?? plain;
};

/**
 * The root state as a visit sees it before it claimed its slices: those at their initial values
 * (or as the opener left them, with `keep`), as its opening leaves them.
 */
const beforeClaim = (state: AppState, page: PageVisit): AppState => {
  let seen = state;
  if (!page.keep) {
    const masked: Record<string, unknown> = { ...state };
    for (const slice of page.visit.slices) {
      masked[slice] = loggedOutState[slice as PageSlice];
    }
    seen = masked as AppState;
  }
  return page.opening === undefined ? seen : page.opening(seen);
};

/**
 * A selector for a page that owns slices: before its visit claims them it sees them as they
 * start (never an earlier visit's outcome); once it no longer owns them (it is leaving, or the
 * same page was opened over it) it keeps what it last saw.
 */
export const useVisitSelector = <T>(
  page: PageVisit | undefined,
  select: (state: AppState) => T,
): T => {
  const last = useRef<{ value: T } | undefined>(undefined);
  return useAppSelector((state) => {
    if (page === undefined) return select(state);
    if (owns(state.pageOwners, page.visit)) {
      const value = select(state);
      last.current = { value };
      return value;
    }
    return last.current !== undefined ? last.current.value : select(beforeClaim(state, page));
  });
};

/** The root state as the visit sees it now, for callbacks that read the store themselves. */
export const useVisitGetState = (page: PageVisit): (() => AppState) => {
  const store = useStore<AppState>();
  const [getState] = useState(() => () => {
    const state = store.getState();
    return owns(state.pageOwners, page.visit) ? state : beforeClaim(state, page);
  });
  return getState;
};

/** A part's selector: as its page's visit sees the store (see `useVisitSelector`). */
export const usePageSelector = <T>(select: (state: AppState) => T): T =>
  useVisitSelector(useContext(PageVisitContext), select);
