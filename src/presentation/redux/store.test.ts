/*
 * Checks the store from dispatch to listener: an action meets the middleware in list order, a
 * handler may keep, delay or pass it on, and what is passed on reaches the root reducer. Dispatch
 * cases build a fresh store, often with recording middleware whose log is compared with the
 * expected path. The slot cases check the real list's order and that a misordered list is refused.
 * The subscription cases call the reducer directly and share AppStateSlots, which lives outside
 * the state, so it is emptied after each of them.
 */
import { createAction, type Action } from '@reduxjs/toolkit';

import { ServiceLocator } from '../../core/service_locator';
import type { Subscription } from '../../domain/use_case';

import {
  CancelDynLinkSubscription,
  CancelNotifMessageSubs,
  OnLoggedOut,
  SaveDynLinkSubscription,
  SaveNotifMessageSubs,
} from './app_actions';
import { SelectRecordFilter } from '../attendance_record/attendance_record_actions';

import { announcedAfterTask } from './announce_after_task';
import { appReducer } from './app_reducer';
import { appStateEquals, AppStateSlots, loggedOutState } from './app_state';
import { middlewareOrder } from './middleware_order';
import { slotOrderProblems, type MiddlewareSlot } from './middleware_slot';
import { buildStore, middlewareSlots, storeMiddleware, type AppMiddleware } from './store';
import { typedMiddleware } from './typed_middleware';

const Ping = createAction<number>('test/Ping');
const Pong = createAction('test/Pong');
const Unknown = createAction('test/Unknown');

/** A middleware that records what reaches it and passes everything on. */
const recorder =
  (name: string, log: string[]): AppMiddleware =>
  () =>
  (next) =>
  (action) => {
    // Logging comes before next, so the log shows the order on the way in. The nested dispatch
    // case depends on that.
    log.push(`${name}:${(action as Action).type}`);
    return next(action);
  };

describe('store dispatch', () => {
  it('stops an action its handler does not pass on before later middleware and the reducer', () => {
    const log: string[] = [];
    // This handler takes no next, so Ping ends here. Its 'taken' travels back through the first
    // recorder's return and becomes the result of dispatch.
    const swallow = typedMiddleware(Ping, () => 'taken');
    const store = buildStore([recorder('first', log), swallow, recorder('last', log)]);
    const before = store.getState();
    expect(store.dispatch(Ping(1))).toBe('taken');
    expect(log).toEqual(['first:test/Ping']);
    // Identity shows that the reducer did not run, since even an unknown action yields a new state
    // object, as the next case shows.
    expect(store.getState()).toBe(before);
  });

  it('passes an action nobody takes through every middleware to the reducer and answers nothing', () => {
    const log: string[] = [];
    const store = buildStore([
      recorder('a', log),
      typedMiddleware(Ping, () => 1),
      recorder('b', log),
    ]);
    const before = store.getState();
    // Plain Redux would answer with the action itself; this store answers undefined when no
    // handler gives a result.
    expect(store.dispatch(Unknown())).toBeUndefined();
    expect(log).toEqual(['a:test/Unknown', 'b:test/Unknown']);
    // The reduction makes a new object with equal contents, so a check by reference would see a
    // change here and appStateEquals does not.
    expect(store.getState()).not.toBe(before);
    expect(appStateEquals(store.getState(), before)).toBe(true);
  });

  it("returns an async handler's pending result so the caller can await it", async () => {
    let finished = false;
    const slow = typedMiddleware(Ping, async (_store, action, next) => {
      await new Promise((r) => setTimeout(r, 5));
      next(action);
      finished = true;
      return action.payload * 2;
    });
    const store = buildStore([slow]);
    const pending = store.dispatch(Ping(21)) as unknown as Promise<number>;
    // dispatch runs the handler synchronously up to its first await, so the promise is back before
    // the timer has fired.
    expect(finished).toBe(false);
    // The handler's number comes through dispatch unchanged: 21 * 2 = 42.
    await expect(pending).resolves.toBe(42);
    expect(finished).toBe(true);
  });

  it('starts a nested dispatch at the head of the list', () => {
    const log: string[] = [];
    const relay = typedMiddleware(Ping, (store, action, next) => {
      // Pong is dispatched before Ping is passed on, so it runs the whole list first: head, then
      // relay, which lets it through, then tail. Ping reaches tail only after that, which makes it
      // the last entry in the log.
      store.dispatch(Pong());
      return next(action);
    });
    const store = buildStore([recorder('head', log), relay, recorder('tail', log)]);
    store.dispatch(Ping(1));
    expect(log).toEqual(['head:test/Ping', 'head:test/Pong', 'tail:test/Pong', 'tail:test/Ping']);
  });

  it('announces every reduction, also an unchanged one, in a later turn', async () => {
    const store = buildStore([]);
    const heard: number[] = [];
    // Each call pushes the length so far, so [0, 1] stands for two separate calls; a merged
    // announcement would leave [0].
    store.subscribe(() => heard.push(heard.length));
    store.dispatch(Unknown());
    store.dispatch(Unknown());
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([0, 1]);
  });

  it('announces a reduction marked for after a task only once a task has passed', async () => {
    const store = buildStore([]);
    const heard: string[] = [];
    store.subscribe(() => heard.push('heard'));
    store.dispatch(announcedAfterTask(SelectRecordFilter({ recordFilter: 'modified' })));
    // The state is current at once; the listeners wait past every promise of this turn.
    expect(store.getState().attendanceRecordState.recordFilter).toBe('modified');
    // Twenty awaits drain far more promise turns than the single one that is enough for an
    // unmarked action.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(heard).toEqual([]);
    // A timer callback is a task of its own and runs after the pending promise callbacks, so the
    // marked announcement has been made by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual(['heard']);
    // The mark is the action's own: the next one is announced in a later turn again.
    store.dispatch(Unknown());
    await Promise.resolve();
    expect(heard).toEqual(['heard', 'heard']);
  });

  it('lets a handler decide when to pass its action on', async () => {
    const log: string[] = [];
    // The placeholder is replaced while dispatch is still running, because a promise executor runs
    // synchronously. The later release() therefore calls the real resolver.
    let release: () => void = () => undefined;
    const gate = typedMiddleware(Ping, async (_s, action, next) => {
      await new Promise<void>((r) => (release = r));
      return next(action);
    });
    const store = buildStore([gate, recorder('after', log)]);
    const pending = store.dispatch(Ping(1)) as unknown as Promise<unknown>;
    await Promise.resolve();
    expect(log).toEqual([]);
    release();
    await pending;
    expect(log).toEqual(['after:test/Ping']);
  });
});

describe('middleware slots', () => {
  it('stand in the fixed order, each under its own name', () => {
    const slots = middlewareSlots.map((s) => s.slot);
    // Sorting a copy matters: sort works in place, and without the spread the list would be
    // compared with itself. The numeric comparator is needed because the default order is by text,
    // which puts 10 before 2.
    expect([...slots].sort((a, b) => a - b)).toEqual(slots);
    // The sorted check alone would accept a repeated number, so uniqueness is checked separately.
    expect(new Set(slots).size).toBe(slots.length);
    // Slots count from 1 and the array from 0: slot 1 is middlewareOrder[0].
    for (const s of middlewareSlots) expect(middlewareOrder[s.slot - 1]).toBe(s.name);
    expect(slotOrderProblems(middlewareSlots)).toEqual([]);
  });

  // The name defaults to the one belonging to the number, so slot(3) can only be wrong by its
  // position, while slot(2, 'createLoginMiddleware') is wrong by its name.
  const slot = (n: number, name = middlewareOrder[n - 1]): MiddlewareSlot => ({
    slot: n,
    name,
    create: () => [],
  });

  it.each([
    ['two slots swapped', [slot(3), slot(1)], ['slot 1 (createAuthMiddleware) comes after slot 3']],
    ['one slot twice', [slot(1), slot(1)], ['slot 1 (createAuthMiddleware) comes after slot 1']],
    [
      'a name at the wrong number',
      [slot(2, 'createLoginMiddleware')],
      ['slot 2 is not createLoginMiddleware'],
    ],
  ])('refuses to build the store with %s', (_case, slots, problems) => {
    expect(slotOrderProblems(slots)).toEqual(problems);
    // toThrow with a string looks for a substring, so the prefix of the real message does not
    // matter.
    expect(() => storeMiddleware(new ServiceLocator(), slots)).toThrow(problems[0]);
  });
});

describe('root reducer', () => {
  it('returns to a value equal to the initial state on log-out', () => {
    const store = buildStore([]);
    store.dispatch(Unknown());
    store.dispatch(OnLoggedOut());
    expect(appStateEquals(store.getState(), loggedOutState)).toBe(true);
    expect(store.getState().user).toBeUndefined();
    expect(Object.isFrozen(loggedOutState)).toBe(true);
  });

  it('compares states by value', () => {
    const a = appReducer(loggedOutState, Unknown());
    const b = appReducer(loggedOutState, Pong());
    expect(a).not.toBe(b);
    expect(appStateEquals(a, b)).toBe(true);
  });
});

describe('subscription slots', () => {
  const sub = (log: string[], name: string): Subscription => ({ cancel: () => log.push(name) });

  afterEach(() => {
    // Some cases end with a subscription still held; without this it would be cancelled by, or
    // seen in, a later case.
    AppStateSlots.cancelDynLinkSub();
    AppStateSlots.cancelNotifSubs();
  });

  it('does nothing when cancelling empty slots', () => {
    expect(() => appReducer(loggedOutState, CancelNotifMessageSubs())).not.toThrow();
    expect(() => appReducer(loggedOutState, CancelDynLinkSubscription())).not.toThrow();
    expect(AppStateSlots.notifSubs).toBeUndefined();
  });

  it('cancels every held subscription in order and empties the slot', () => {
    const log: string[] = [];
    // The returned state is dropped on purpose: saving is a side effect on AppStateSlots, and that
    // is where the next call finds the subscriptions.
    appReducer(loggedOutState, SaveNotifMessageSubs([sub(log, 'a'), sub(log, 'b')]));
    appReducer(loggedOutState, CancelNotifMessageSubs());
    expect(log).toEqual(['a', 'b']);
    expect(AppStateSlots.notifSubs).toBeUndefined();
  });

  it('never leaves two live listeners when a second save replaces the first', () => {
    const log: string[] = [];
    appReducer(loggedOutState, SaveDynLinkSubscription(sub(log, 'first')));
    appReducer(loggedOutState, SaveDynLinkSubscription(sub(log, 'second')));
    // Saving the second cancels the first. 'second' is missing from the log because it is still
    // live.
    expect(log).toEqual(['first']);
    appReducer(loggedOutState, SaveNotifMessageSubs([sub(log, 'n1')]));
    appReducer(loggedOutState, SaveNotifMessageSubs([sub(log, 'n2')]));
    expect(log).toEqual(['first', 'n1']);
  });

  it('survives the log-out reset', () => {
    const log: string[] = [];
    const held = sub(log, 'kept');
    appReducer(loggedOutState, SaveDynLinkSubscription(held));
    appReducer(loggedOutState, OnLoggedOut());
    expect(AppStateSlots.dynLinkSub).toBe(held);
    expect(log).toEqual([]);
  });
});
