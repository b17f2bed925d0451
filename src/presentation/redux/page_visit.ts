import { createAction, type Action, type Middleware } from '@reduxjs/toolkit';

import { log } from '../../core/logger';

// A page whose state lives in store slices owns them for one visit. The visit that claimed a
// slice last owns it; what an earlier visit still sends (its clean-up as its page slides away,
// the answer of a request it made) is dropped, so it can neither show in nor wipe a newer visit.
// This module imports no feature: the slices are named by their field in the root state.

/** One opening of a page and the slices it owns while it is open. */
export type Visit = Readonly<{ id: number; slices: readonly string[] }>;

/** Per slice, the visits that claimed it and are still open, the owner last. */
export type PageOwners = Readonly<Record<string, readonly number[]>>;

export const initialPageOwners: PageOwners = Object.freeze({});

let visitCount = 0;

export const newVisit = (slices: readonly string[]): Visit => ({
  id: (visitCount += 1),
  slices: [...slices],
});

/** The visit starts owning its slices; with `reset` they return to their initial values first. */
export const ClaimPageState = createAction<{ visit: Visit; reset: boolean }>(
  'redux/ClaimPageState',
);

/** The visit has ended: it owns nothing any more, and the visit under it owns its slices again. */
export const ReleasePageState = createAction<{ visit: Visit }>('redux/ReleasePageState');

type VisitMeta = Readonly<{ visit?: Visit }>;

/** The visit an action was sent for, if any. */
export const visitOf = (action: unknown): Visit | undefined => {
  if (typeof action !== 'object' || action === null) return undefined;
  const visit = (action as { meta?: VisitMeta }).meta?.visit;
  return typeof visit === 'object' && visit !== null ? visit : undefined;
};

/** The action sent for a visit: it acts only while that visit owns its slices. */
export const forVisit = <A extends Action>(visit: Visit | undefined, action: A): A => {
  if (visit === undefined) return action;
  const meta = (action as { meta?: object }).meta;
  return { ...action, meta: { ...meta, visit } };
};

/**
 * The visit that owns `slice` now, as a tag for what is meant for that page: a follow-up sent
 * later for it acts only while that visit still owns the slice. None when no page owns it.
 */
export const ownerOf = (owners: PageOwners, slice: string): Visit | undefined => {
  const id = owners[slice]?.at(-1);
  return id === undefined ? undefined : { id, slices: [slice] };
};

/** An answer tagged with the visit of the request it answers. */
export const answerTo = <A extends Action>(request: Action, answer: A): A =>
  forVisit(visitOf(request), answer);

/** Whether the visit is the owner of every slice it claimed. */
export const owns = (owners: PageOwners, visit: Visit): boolean =>
  visit.slices.every((slice) => owners[slice]?.at(-1) === visit.id);

/** Whether an action may act now: it was sent for no visit, or for the owner. */
export const actsNow = (owners: PageOwners, action: unknown): boolean => {
  const visit = visitOf(action);
  return visit === undefined || owns(owners, visit);
};

const without = (ids: readonly number[] | undefined, id: number): readonly number[] =>
  (ids ?? []).filter((other) => other !== id);

/** The owners' field of the root state. */
export const pageOwnersReducer = (
  state: PageOwners = initialPageOwners,
  action: Action,
): PageOwners => {
  if (ClaimPageState.match(action)) {
    const { visit } = action.payload;
    const next: Record<string, readonly number[]> = { ...state };
    for (const slice of visit.slices) next[slice] = [...without(state[slice], visit.id), visit.id];
    return next;
  }
  if (ReleasePageState.match(action)) {
    const { visit } = action.payload;
    if (!visit.slices.some((slice) => state[slice]?.includes(visit.id))) return state;
    const next: Record<string, readonly number[]> = { ...state };
    for (const slice of visit.slices) {
      const left = without(state[slice], visit.id);
      if (left.length > 0) next[slice] = left;
      else delete next[slice];
    }
    return next;
  }
  return state;
};

/**
 * The claimed slices back at their initial values, before the visit's own actions run: whatever
 * an earlier visit left there (an outcome, its records) is gone before the new one draws.
 */
export const resetClaimedSlices = <S extends object>(state: S, action: Action, initial: S): S => {
  if (!ClaimPageState.match(action) || !action.payload.reset) return state;
  const next = { ...state } as Record<string, unknown>;
  for (const slice of action.payload.visit.slices) {
    if (slice in initial) next[slice] = (initial as Record<string, unknown>)[slice];
  }
  return next as S;
};

/** The development log's line for an action that went no further. */
export const droppedLine = (action: unknown, visit: Visit): string =>
  `Dropped ${String((action as { type?: unknown }).type)}: sent for page visit ${visit.id} ` +
  `(${visit.slices.join(', ')}), which no longer owns its slices`;

/**
 * First in the store's chain: an action sent for a visit that no longer owns its slices goes no
 * further, neither to the features' middleware nor to the reducers. Development builds log it, so
 * that a missing or wrong tag (or a page left mounted after a log-out) does not fail silently.
 */
export const visitGuard: Middleware<object, Readonly<{ pageOwners: PageOwners }>> =
  (api) => (next) => (action) => {
    if (actsNow(api.getState().pageOwners, action)) return next(action);
    const visit = visitOf(action);
    if (visit !== undefined) log.d(droppedLine(action, visit));
    return undefined;
  };
