import { configureStore, createAction, Tuple, type Action } from '@reduxjs/toolkit';

import { middlewareOrder } from '../src/presentation/redux/middleware_order';
import { buildStore, middlewareSlots, type AppMiddleware } from '../src/presentation/redux/store';
import { typedMiddleware } from '../src/presentation/redux/typed_middleware';

import { measure, report } from './stats';

const Probe = createAction<number>('bench/Probe');

/**
 * Every one of the 45 slots holds a handler typed on its own action, so the probe walks the
 * whole chain as an action of no feature does; present features contribute their real handlers.
 */
const fullChain = (): AppMiddleware[] => {
  const present = new Set(middlewareSlots.map((s) => s.name));
  const chain: AppMiddleware[] = [];
  middlewareOrder.forEach((name, i) => {
    if (present.has(name)) return;
    const own = createAction(`bench/Slot${i + 1}`);
    chain.push(typedMiddleware(own, (_s, a, next) => next(a)));
  });
  // Breadcrumb-like work of the logging middleware: it reads the action's bare name.
  const logging: AppMiddleware = () => (next) => (action) => {
    const type = (action as Action).type;
    void type.slice(type.lastIndexOf('/') + 1);
    return next(action);
  };
  return [...chain, logging];
};

test('one action through the full middleware chain vs a bare store', () => {
  const full = buildStore(fullChain());
  const bare = configureStore({
    reducer: (state: number = 0, action: Action) => (Probe.match(action) ? state + 1 : state),
    middleware: () => new Tuple(),
  });
  const ops = 20000;
  const rounds = 15;
  const fullNs = measure(ops, rounds, () => full.dispatch(Probe(1)));
  const bareNs = measure(ops, rounds, () => bare.dispatch(Probe(1)));
  report('store dispatch (ns per action, median)', {
    'full chain': fullNs,
    'bare redux': bareNs,
    ratio: fullNs / bareNs,
  });
  expect(fullNs).toBeGreaterThan(0);
});
