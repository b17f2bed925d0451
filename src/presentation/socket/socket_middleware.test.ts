/*
 * Checks that the socket middleware calls the right use case with the course id, keeps its two
 * actions from travelling further, and lets others through. Each test builds its own store with
 * fake use cases that log their calls as text.
 */
import type { Action } from '@reduxjs/toolkit';

import { noData } from '../../domain/failure';
import { success } from '../../domain/result';
import { buildStore, type AppMiddleware } from '../redux/store';

import { OnJoinRoom, OnLeaveRoom } from './socket_action';
import { createSocketMiddleware } from './socket_middleware';

describe('socket middleware', () => {
  const setup = () => {
    const calls: string[] = [];
    const later: Action[] = [];
    // Placed after the socket middleware in the list, so it sees just the actions they pass on.
    const recorder: AppMiddleware = () => (next) => (action) => {
      later.push(action as Action);
      return next(action);
    };
    const store = buildStore([
      ...createSocketMiddleware(
        { call: (id) => (calls.push(`join ${id}`), success(noData)) },
        { call: (id) => (calls.push(`leave ${id}`), success(noData)) },
      ),
      recorder,
    ]);
    return { store, calls, later };
  };

  it.each([
    [OnJoinRoom({ courseId: 42 }), 'join 42'],
    [OnLeaveRoom({ courseId: 7 }), 'leave 7'],
  ])('runs its use case for %j and ends the action there', (action, call) => {
    const { store, calls, later } = setup();
    const before = store.getState();
    store.dispatch(action);
    expect(calls).toEqual([call]);
    expect(later).toEqual([]);
    // Compares by identity: the state must be the very same object, so no reducer has replaced it.
    expect(store.getState()).toBe(before);
  });

  it('passes other actions on', () => {
    const { store, calls, later } = setup();
    store.dispatch({ type: 'course/OnSelect' });
    expect(calls).toEqual([]);
    expect(later.map((a) => a.type)).toEqual(['course/OnSelect']);
  });
});
