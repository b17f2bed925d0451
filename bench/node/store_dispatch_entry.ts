// Real actions through the store as init() builds it, with the crash reporter started and its
// client loaded as the app does once the login is shown (every action leaves a breadcrumb), against the floor of a store of the same
// shape: plain Redux Toolkit over the same field reducers with combineReducers and no
// middleware, in one process.
import {
  combineReducers,
  configureStore,
  createAction,
  Tuple,
  type Action,
} from '@reduxjs/toolkit';

import {
  crashReporter,
  disabledCrashReporter,
  setCrashReporter,
} from '../../src/core/crash_report/crash_reporter';
import {
  DeferredCrashReporter,
  startCrashReporter,
} from '../../src/core/crash_report/deferred_crash_reporter';
import { locator } from '../../src/core/service_locator';
import { AppStoreKey } from '../../src/core/service_locator_keys';
import { wireFeatures } from '../../src/features_wiring';
import { init, initSteps } from '../../src/injector';
import { SelectRecordFilter } from '../../src/presentation/attendance_record/attendance_record_actions';
import { OnNewMessage } from '../../src/presentation/chat/chat_action';
import { mapFromEntity } from '../../src/presentation/chat/chat_model';
import { OnStartCheckInMethod } from '../../src/presentation/course/check_in/check_in_action';
import { settings } from '../../src/presentation/redux/app_config';
import { loggedOutState, type AppState } from '../../src/presentation/redux/app_state';
import { fieldReducers } from '../../src/presentation/redux/field_reducers';
import { createLoggingMiddleware } from '../../src/presentation/redux/logging_middleware';
import { buildStore } from '../../src/presentation/redux/store';

const Probe = createAction<number>('bench/Probe');

// A discussion of 20 messages that stays 20 long: each new message equals one already held.
const messages = Array.from({ length: 20 }, (_, i) =>
  mapFromEntity(3101, {
    id: `m${i}`,
    userId: 1000 + (i % 4),
    name: `Student ${i % 4}`,
    message: `Message number ${i}`,
    isAttachment: false,
    isArchived: false,
    timestamp: new Date(Date.UTC(2024, 2, 5, 9, i)),
  }),
);

const PROBE = 'unhandled probe';

/** The actions timed, each a cycle of a few values so that every dispatch changes what it may. */
const actions: Readonly<Record<string, (i: number) => Action>> = {
  [PROBE]: (i) => Probe(i),
  SelectRecordFilter: (i) => SelectRecordFilter({ recordFilter: i % 2 ? 'modified' : undefined }),
  'check-in step (OnStartCheckInMethod)': (i) =>
    OnStartCheckInMethod({ step: i % 2 ? 'checkInProgress' : 'getAttendanceProgress' }),
  'chat message (OnNewMessage)': (i) => OnNewMessage({ message: messages[i % messages.length] }),
};

type Dispatcher = { dispatch: (action: Action) => unknown };

/** ns per dispatch of each round; a round ends after its microtasks (store announcements) ran. */
const measure = async (
  store: Dispatcher,
  make: (i: number) => Action,
  ops: number,
  rounds: number,
): Promise<number[]> => {
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
  const batch = Array.from({ length: ops }, (_, i) => make(i));
  for (const action of batch) store.dispatch(action);
  await flush();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (const action of batch) store.dispatch(action);
    await flush();
    samples.push(Number(process.hrtime.bigint() - start) / ops);
  }
  return samples;
};

const median = (s: readonly number[]) => [...s].sort((a, b) => a - b)[Math.floor(s.length / 2)];
const spread = (s: readonly number[]) =>
  `(${Math.min(...s).toFixed(0)} to ${Math.max(...s).toFixed(0)})`;

const GOAL = 2;

/** The crash reporter as the app's entry starts it, with its client loaded. */
const startReporter = async (): Promise<void> => {
  const reporter = startCrashReporter(settings.crashReportDsn);
  if (!(reporter instanceof DeferredCrashReporter)) {
    throw new Error('no crash-report endpoint: EXPO_PUBLIC_CRASH_REPORT_DSN is empty');
  }
  setCrashReporter(reporter);
  await reporter.load();
};

const main = async () => {
  await startReporter();
  await init();
  // The store as the app has it once the features past the login are wired in.
  wireFeatures(locator, initSteps);
  // combineReducers refuses a field whose value is undefined; the absent user rides as null.
  const sameFields = {
    ...fieldReducers,
    user: (user: AppState['user'] | null = null, action: Action) =>
      fieldReducers.user(user ?? undefined, action) ?? null,
  };
  const floor = configureStore({
    reducer: combineReducers(sameFields) as unknown as (
      s: AppState | undefined,
      a: Action,
    ) => AppState,
    preloadedState: { ...loggedOutState, user: null } as unknown as AppState,
    middleware: () => new Tuple(),
    devTools: false,
  });
  // The store from init() first; the other two say where its time goes.
  const stores: Readonly<Record<string, Dispatcher>> = {
    app: locator.get(AppStoreKey),
    floor,
    reducerOnly: buildStore([]),
    loggingOnly: buildStore([createLoggingMiddleware()]),
    loggingNoClient: buildStore([createLoggingMiddleware(() => disabledCrashReporter)]),
  };
  const ops = 2000;
  const rounds = 6;
  const results: Record<string, Record<string, number[]>> = {};
  // Interleaved, so a slower phase of the machine falls on every store and action alike.
  for (let pass = 0; pass < 3; pass++) {
    for (const [action, make] of Object.entries(actions)) {
      for (const [name, store] of Object.entries(stores)) {
        const row = (results[action] ??= {});
        row[name] = [...(row[name] ?? []), ...(await measure(store, make, ops, rounds))];
      }
    }
  }
  const lines = [
    'store dispatch in plain Node with the crash reporter on, ns per action (median and spread); floor: Redux Toolkit with combineReducers over the same field reducers, no middleware',
  ];
  let missed = 0;
  for (const [action, row] of Object.entries(results)) {
    const floorNs = median(row.floor);
    const ratio = median(row.app) / floorNs;
    // The probe is no action of the app's: it shows what every action pays before its own field.
    const judged = action !== PROBE;
    if (judged && ratio > GOAL) missed++;
    const verdict = judged
      ? `goal within ${GOAL}x: ${ratio <= GOAL ? 'goal met' : 'goal missed'}`
      : '(no goal: an action no reducer handles, the cost every action pays)';
    lines.push(
      `  ${action}: store from init() ${median(row.app).toFixed(0)} ${spread(row.app)} vs floor ${floorNs.toFixed(0)} ${spread(row.floor)}, ratio ${ratio.toFixed(2)}x, ${verdict}`,
    );
    lines.push(
      `    where it goes: the app's root reducer alone ${median(row.reducerOnly).toFixed(0)}, with the logging middleware ${median(row.loggingOnly).toFixed(0)} (${median(row.loggingNoClient).toFixed(0)} with the crash client off), with all 45 slots (the store from init()) ${median(row.app).toFixed(0)}`,
    );
  }
  lines.push(
    `  every real action timed, with the crash reporter on, within ${GOAL}x the floor: ${missed === 0 ? 'goal met' : 'goal missed'}`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
  // One event, so that the run shows the client really sends.
  crashReporter().captureEvent({
    error: new Error('benchmark'),
    level: 'error',
    message: 'benchmark',
    userId: '',
  });
  await new Promise((resolve) => setTimeout(resolve, 1500));
};

main().catch((e: unknown) => {
  process.stderr.write(`store dispatch benchmark failed: ${String(e)}\n`);
  process.exit(1);
});
