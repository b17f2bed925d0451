import { createAction, type Action } from '@reduxjs/toolkit';

import { ServiceLocator } from '../../core/service_locator';

import { buildStartStore, fillGaps } from './build_store';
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
    const store = buildStartStore(new ServiceLocator(), [all[1], all[3]]);
    const unsubscribe = store.subscribe(() => reduced.push('reduced'));
    expect(store.dispatch(Ping() as Action)).toBeUndefined();
    expect(seen).toEqual([2, 4]);
    fillGaps(store, new ServiceLocator(), all);
    seen.length = 0;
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
