/*
 * Checks a store that starts with part of its middleware and field reducers and receives the rest
 * while in use. The first tests record which numbered handlers an action reaches before and after
 * the gaps are filled; the last compares fields with what the full reducer gives. Filling changes
 * the live store, so each test keeps one store throughout.
 */
import { createAction, type Action } from '@reduxjs/toolkit';

import { ServiceLocator } from '../../core/service_locator';

import { SelectRecordFilter } from '../attendance_record/attendance_record_actions';
import { recordFilters } from '../attendance_record/model/item_record';
import { OnRememberMeToggled } from '../login/login_actions';

import { appReducer } from './app_reducer';
import { loggedOutState } from './app_state';
import { buildStartStore, fillFieldReducers, fillGaps } from './build_store';
import { fieldReducers } from './field_reducers';
import { middlewareOrder } from './middleware_order';
import type { MiddlewareSlot } from './middleware_slot';
import { typedMiddleware } from './typed_middleware';

const Ping = createAction('test/Ping');

// Slots 1 to 5 by their real names; each handler notes its slot and answers what the rest of the
// chain answers, except slot 3, which answers its number.
const slots = (seen: number[]): MiddlewareSlot[] =>
  [1, 2, 3, 4, 5].map((slot) => ({
    slot,
    name: middlewareOrder[slot - 1],
    create: () => [
      typedMiddleware(Ping, (_store, action, next) => {
        // Noted before `next`, so the list shows the way inwards; noted after it, a full chain
        // would read 5 down to 1.
        seen.push(slot);
        const rest = next(action);
        return slot === 3 ? 3 : rest;
      }),
    ],
  }));

describe('a store built with some slots and gaps for the others', () => {
  it('passes actions by the gaps, then runs the filled chain in slot order', () => {
    const seen: number[] = [];
    const all = slots(seen);
    const reduced: string[] = [];
    // Slots 2 and 4 leave three gaps, which later take slot 1, slot 3 and slot 5.
    const store = buildStartStore(new ServiceLocator(), [all[1], all[3]]);
    const unsubscribe = store.subscribe(() => reduced.push('reduced'));
    expect(store.dispatch(Ping() as Action)).toBeUndefined();
    expect(seen).toEqual([2, 4]);
    fillGaps(store, new ServiceLocator(), all);
    // Emptied in place because the handlers hold this same array.
    seen.length = 0;
    // The chain's end answers undefined, slots 5 and 4 hand that back, slot 3 puts 3 in its place,
    // and slots 2 and 1 return it.
    expect(store.dispatch(Ping() as Action)).toBe(3);
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    // A second fill changes nothing.
    fillGaps(store, new ServiceLocator(), all);
    seen.length = 0;
    store.dispatch(Ping() as Action);
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    unsubscribe();
  });

  it('refuses a list out of slot order', () => {
    const all = slots([]);
    const store = buildStartStore(new ServiceLocator(), [all[0]]);
    expect(() => fillGaps(store, new ServiceLocator(), [all[2], all[1]])).toThrow(
      'Middleware slots',
    );
  });
});

describe('the field reducers of a start store', () => {
  it('reduce the fields of the first pages at once, the others once their reducers are in', () => {
    const store = buildStartStore(new ServiceLocator(), []);
    const filter = SelectRecordFilter({ recordFilter: recordFilters[1] });
    store.dispatch(OnRememberMeToggled({ value: true }));
    store.dispatch(filter);
    expect(store.getState().loginState).toEqual(
      appReducer(loggedOutState, OnRememberMeToggled({ value: true })).loginState,
    );
    expect(store.getState().attendanceRecordState).toBe(loggedOutState.attendanceRecordState);

    fillFieldReducers(store, fieldReducers);
    const before = store.getState();
    store.dispatch(filter);
    expect(store.getState()).toEqual(appReducer(before, filter));
    // Without this, the comparison above would also pass if the filter changed nothing.
    expect(store.getState().attendanceRecordState).not.toEqual(
      loggedOutState.attendanceRecordState,
    );
  });
});
