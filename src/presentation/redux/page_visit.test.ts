/*
 * Checks which page visit owns a store slice, first on the reducer and tag helpers alone, then in
 * a built store where actions tagged for a displaced visit must be dropped. Ownership follows the
 * order of claims, so each test claims before it sends tagged actions. The store tests tell a
 * dropped action from a delivered one by dispatch's return value, by the types a recording
 * middleware saw, or by the debug log.
 */
import { createAction } from '@reduxjs/toolkit';

import { log } from '../../core/logger';

import { OnLoggedOut } from './app_actions';
import { loggedOutState } from './app_state';
import {
  answerTo,
  ClaimPageState,
  droppedLine,
  forVisit,
  newVisit,
  owns,
  pageOwnersReducer,
  ReleasePageState,
  visitOf,
} from './page_visit';
import { buildStore, type AppMiddleware } from './store';
import { typedMiddleware } from './typed_middleware';

const Ping = createAction<number>('test/Ping');
const Pong = createAction('test/Pong');

describe('page owners', () => {
  // The cases can share these visits because a visit never changes; ownership lives in the state
  // that each case builds afresh.
  const a = newVisit(['chatState']);
  const b = newVisit(['chatState']);
  const both = newVisit(['chatState', 'courseState']);

  // Columns are claims, releases and expected owners. In the fourth row, both claims chatState and
  // courseState, then a takes chatState: both is still last on courseState but no longer owns
  // everything it claimed, so only a counts as an owner.
  it.each([
    ['the last claim owns the slice', [a, b], [], [b]],
    ['a covered visit that leaves gives nothing back', [a, b], [a], [b]],
    ['the visit under it owns the slice again when the top one leaves', [a, b], [b], [a]],
    ['a visit owns only while it owns every slice it claimed', [both, a], [], [a]],
    ['nobody owns a slice every visit has left', [a], [a], []],
  ] as const)('%s', (_case, claims, releases, owners) => {
    // An undefined state with an unrelated action yields the initial, empty owners.
    let state = pageOwnersReducer(undefined, Pong());
    for (const visit of claims)
      state = pageOwnersReducer(state, ClaimPageState({ visit, reset: true }));
    for (const visit of releases) state = pageOwnersReducer(state, ReleasePageState({ visit }));
    // The filter keeps the order a, b, both, so expected owners must be listed in that order.
    expect([a, b, both].filter((v) => owns(state, v))).toEqual(owners);
  });

  it('tags an answer with the visit of its request, keeping its other marks', () => {
    // Stands for an action that already carries analytics marks, which tagging must merge with
    // rather than replace.
    const tracked = { ...Ping(1), meta: { analytics: { name: 'x', extra: {} } } };
    const request = forVisit(a, tracked);
    expect(visitOf(answerTo(request, Pong()))).toBe(a);
    expect(request.meta).toEqual({ analytics: { name: 'x', extra: {} }, visit: a });
    expect(visitOf(answerTo(Ping(2), Pong()))).toBeUndefined();
  });
});

describe('the store with page visits', () => {
  const world = () => {
    const seen: string[] = [];
    const record: AppMiddleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    // The recorder stands last in this list, and the Ping handler's return value becomes the
    // result of dispatch.
    const store = buildStore([typedMiddleware(Ping, () => 'handled'), record]);
    return { store, seen };
  };

  it('resets the slices a visit claims, and only those', () => {
    const { store } = world();
    // What an earlier visit left in the slice.
    store.dispatch({ type: 'chat/OnNoMoreMessages' });
    expect(store.getState().chatState.noMoreMessages).toBe(true);
    const courses = store.getState().courseState;
    store.dispatch(ClaimPageState({ visit: newVisit(['chatState']), reset: false }));
    expect(store.getState().chatState.noMoreMessages).toBe(true);
    store.dispatch(ClaimPageState({ visit: newVisit(['chatState']), reset: true }));
    expect(store.getState().chatState).toEqual(loggedOutState.chatState);
    // Identity, not equality: a slice outside the claim must keep the same object.
    expect(store.getState().courseState).toBe(courses);
  });

  it('lets an action for the owner through and drops one for an earlier visit before any middleware', () => {
    const { store, seen } = world();
    const first = newVisit(['chatState']);
    const second = newVisit(['chatState']);
    store.dispatch(ClaimPageState({ visit: first, reset: true }));
    expect(store.dispatch(forVisit(first, Ping(1)))).toBe('handled');
    store.dispatch(ClaimPageState({ visit: second, reset: true }));
    // The guard returns undefined for a dropped action, where the delivered Ping above returned
    // "handled".
    expect(store.dispatch(forVisit(first, Ping(2)))).toBeUndefined();
    store.dispatch(forVisit(first, Pong()));
    store.dispatch(forVisit(second, Pong()));
    store.dispatch(Pong());
    // Three Pongs were sent. The one for the first visit is dropped; the one for the second visit
    // and the untagged one pass.
    expect(seen.filter((t) => t === 'test/Pong')).toHaveLength(2);
  });

  it('drops every visit at log-out', () => {
    const { store } = world();
    const visit = newVisit(['chatState']);
    store.dispatch(ClaimPageState({ visit, reset: true }));
    // Log-out replaces the whole root state, and the recorded owners go with it, without any
    // release.
    store.dispatch(OnLoggedOut());
    expect(owns(store.getState().pageOwners, visit)).toBe(false);
  });

  it('logs what it drops with its type and visit, and nothing it lets through', () => {
    // The spy also silences the log; the finally block restores it even when an expectation fails,
    // so later tests get the real one.
    const debug = jest.spyOn(log, 'd').mockImplementation(() => undefined);
    try {
      const { store } = world();
      const visit = newVisit(['chatState']);
      store.dispatch(ClaimPageState({ visit, reset: true }));
      store.dispatch(forVisit(visit, Pong()));
      expect(debug).not.toHaveBeenCalled();
      // A page still drawn after a log-out, which took every visit's slices.
      store.dispatch(OnLoggedOut());
      store.dispatch(forVisit(visit, Pong()));
      expect(debug.mock.calls).toEqual([[droppedLine(Pong(), visit)]]);
      // The check above builds its expected line with droppedLine itself, so the wording is pinned
      // here as literal text.
      expect(droppedLine(Pong(), visit)).toBe(
        `Dropped test/Pong: sent for page visit ${visit.id} (chatState), which no longer owns its slices`,
      );
    } finally {
      debug.mockRestore();
    }
  });
});
