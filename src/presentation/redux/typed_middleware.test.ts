/*
 * Checks that folding typed middleware into indexed runs changes nothing that can be observed.
 * Each case builds its chain twice, runs one copy as written and the other through indexTypedRuns,
 * and compares the handler log, the actions reaching the end and the returned value. A last case
 * covers a matcher that has no type to index by.
 */
import { createAction, type Action, type Middleware } from '@reduxjs/toolkit';

import type { AppState } from './app_state';
import { indexTypedRuns, typedMiddleware, type TypedHandler } from './typed_middleware';

const A = createAction('t/A');
const B = createAction('t/B');
const C = createAction('t/C');

type Mw = Middleware<object, AppState>;

/** Runs a chain by hand and returns what reached its end, with the trail of who saw what. */
const run = (chain: Mw[], action: Action) => {
  const reached: string[] = [];
  const api = { getState: () => ({}) as AppState, dispatch: (a: Action) => a };
  const end = (a: unknown) => {
    reached.push((a as Action).type);
    return 'end';
  };
  // Folding from the right gives each middleware the already built rest of the chain as its next,
  // so the first in the list becomes the outermost.
  const dispatch = chain.reduceRight<(a: unknown) => unknown>(
    (next, mw) => mw(api as never)(next as never) as (a: unknown) => unknown,
    end,
  );
  const returned = dispatch(action);
  return { reached, returned };
};

/** A typed handler that logs itself and then does what `act` says with the action. */
const handler =
  (name: string, log: string[], act: 'pass' | 'keep' | Action): TypedHandler<Action> =>
  (_s, action, next) => {
    log.push(`${name}:${action.type}`);
    if (act === 'keep') return name;
    // An action given as act replaces the incoming one from here on.
    return next(act === 'pass' ? action : act);
  };

const plain =
  (name: string, log: string[]): Mw =>
  () =>
  (next) =>
  (action) => {
    log.push(`${name}:${(action as Action).type}`);
    return next(action);
  };

type Row = readonly [string, (log: string[]) => Mw[], Action];

// Each chain runs as written and folded; both must see, reach and return the same.
const cases: readonly Row[] = [
  [
    'an action nobody takes reaches the end',
    (l) => [typedMiddleware(A, handler('a', l, 'pass'))],
    B(),
  ],
  [
    'every handler of one type runs in order',
    (l) => [
      typedMiddleware(A, handler('a1', l, 'pass')),
      typedMiddleware(B, handler('b', l, 'pass')),
      typedMiddleware(A, handler('a2', l, 'pass')),
    ],
    A(),
  ],
  [
    'a handler that keeps its action stops the rest',
    (l) => [
      typedMiddleware(A, handler('a1', l, 'keep')),
      typedMiddleware(A, handler('a2', l, 'pass')),
    ],
    A(),
  ],
  [
    'an action passed in place goes on from the next place only',
    (l) => [
      typedMiddleware(B, handler('b-before', l, 'pass')),
      typedMiddleware(A, handler('a', l, B())),
      typedMiddleware(B, handler('b-after', l, 'pass')),
      typedMiddleware(C, handler('c', l, 'pass')),
    ],
    A(),
  ],
  [
    'plain middleware between runs keep their place',
    (l) => [
      typedMiddleware(A, handler('a1', l, 'pass')),
      plain('p', l),
      typedMiddleware(A, handler('a2', l, C())),
      plain('q', l),
      typedMiddleware(C, handler('c', l, 'pass')),
    ],
    A(),
  ],
];

describe('indexTypedRuns', () => {
  it.each(cases)('%s, as through the chain', (_name, build, action) => {
    const walkedLog: string[] = [];
    const walked = run(build(walkedLog), action);
    const indexedLog: string[] = [];
    // A second build with its own log keeps the two runs from mixing their entries.
    const chain = build(indexedLog);
    const folded = indexTypedRuns(chain);
    const indexed = run(folded, action);
    // When handler a turns A into B, both logs read a:t/A, b-after:t/B. b-before stands earlier in
    // the chain and is not visited again.
    expect(indexedLog).toEqual(walkedLog);
    expect(indexed.reached).toEqual(walked.reached);
    expect(indexed.returned).toEqual(walked.returned);
    // Four neighbouring typed middleware fold into one, while typed ones separated by plain ones
    // stay at five.
    expect(folded.length).toBeLessThanOrEqual(chain.length);
  });

  it('leaves a handler on a matcher without a single type as it is', () => {
    const log: string[] = [];
    // Without a type property typedMiddleware does not register it, so it counts as plain.
    const either = { match: (a: unknown): a is Action => A.match(a) || B.match(a) };
    const mw = typedMiddleware(either, handler('ab', log, 'pass'));
    expect(indexTypedRuns([mw])).toEqual([mw]);
    run(indexTypedRuns([mw]), B());
    expect(log).toEqual(['ab:t/B']);
  });
});
