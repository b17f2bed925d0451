// One action through the store as init() builds it, against a bare Redux store, in one process.
import { configureStore, createAction, Tuple, type Action } from '@reduxjs/toolkit';

import { locator } from '../../src/core/service_locator';
import { AppStoreKey } from '../../src/core/service_locator_keys';
import {
  loadFeatures,
  onFeaturesLoaded,
  setFeaturesImporter,
} from '../../src/core/deferred_features';
import { init, initSteps } from '../../src/injector';
import { createLoggingMiddleware } from '../../src/presentation/redux/logging_middleware';
import { middlewareOrder } from '../../src/presentation/redux/middleware_order';
import type { AppMiddleware } from '../../src/presentation/redux/middleware_slot';
import { buildStore, middlewareSlots } from '../../src/presentation/redux/store';
import { typedMiddleware } from '../../src/presentation/redux/typed_middleware';

const Probe = createAction<number>('bench/Probe');

/** Every present slot with its real handlers; each slot not built yet holds a stand-in. */
const fullChain = (): AppMiddleware[] => {
  const chain: AppMiddleware[] = [];
  middlewareOrder.forEach((name, i) => {
    const slot = middlewareSlots.find((s) => s.name === name);
    if (slot) {
      chain.push(...slot.create(locator));
      return;
    }
    chain.push(typedMiddleware(createAction(`bench/Slot${i + 1}`), (_s, a, next) => next(a)));
  });
  return [...chain, createLoggingMiddleware()];
};

type Dispatcher = { dispatch: (action: Action) => unknown };

/** Median ns per dispatch; each batch ends after its microtasks (store announcements) ran. */
const measure = async (store: Dispatcher, ops: number, rounds: number): Promise<number[]> => {
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
  for (let i = 0; i < ops; i++) store.dispatch(Probe(i));
  await flush();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ops; i++) store.dispatch(Probe(i));
    await flush();
    samples.push(Number(process.hrtime.bigint() - start) / ops);
  }
  return samples.sort((a, b) => a - b);
};

const median = (s: number[]) => s[Math.floor(s.length / 2)];
const spread = (s: number[]) => `(${s[0].toFixed(0)} to ${s[s.length - 1].toFixed(0)})`;

const main = async () => {
  await init();
  // The store as the app has it once the features past the login are wired in.
  onFeaturesLoaded((features) => features.wireFeatures(locator, initSteps));
  setFeaturesImporter(() => import('../../src/features'));
  await loadFeatures();
  const chain = fullChain();
  const stores: Record<string, Dispatcher> = {
    'store from init()': locator.get(AppStoreKey),
    'all 45 slots, indexed': buildStore(chain),
    'all 45 slots, walked': buildStore(chain, { indexTyped: false }),
    'app store, no middleware': buildStore([]),
    'app store, logging only': buildStore([createLoggingMiddleware()]),
    'bare redux': configureStore({
      reducer: (state: number = 0, action: Action) => (Probe.match(action) ? state + 1 : state),
      middleware: () => new Tuple(),
    }),
  };
  const ops = 20000;
  const rounds = 15;
  const results: Record<string, number[]> = {};
  // Interleaved, so a slower phase of the machine falls on every store alike.
  for (let pass = 0; pass < 3; pass++) {
    for (const [name, store] of Object.entries(stores)) {
      results[name] = [...(results[name] ?? []), ...(await measure(store, ops, rounds))].sort(
        (a, b) => a - b,
      );
    }
  }
  const bare = median(results['bare redux']);
  const lines = [
    `store dispatch in plain Node (${chain.length + 1} middleware with the terminal; ns per action, median and spread)`,
  ];
  for (const [name, samples] of Object.entries(results)) {
    const ratio = median(samples) / bare;
    const goal =
      name === 'bare redux'
        ? ''
        : ` ratio ${ratio.toFixed(2)}x ${ratio <= 3 ? 'goal met' : 'goal missed'} (within 3x)`;
    lines.push(`  ${name}: ${median(samples).toFixed(0)} ${spread(samples)}${goal}`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
};

main().catch((e: unknown) => {
  process.stderr.write(`store dispatch benchmark failed: ${String(e)}\n`);
  process.exit(1);
});
