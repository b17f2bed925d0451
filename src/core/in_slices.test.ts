/*
 * Checks the slicing against a clock the steps move themselves, so no result depends on the
 * machine's speed, and nextTask against a small host object for each way it can hand the thread
 * back.
 */
import { nextTask, runInSlices } from './in_slices';

// A clock that each step moves on by its own cost, and a yield that is logged.
const run = async (costs: readonly number[], budget: number) => {
  let time = 0;
  const log: string[] = [];
  await runInSlices(
    costs.map((cost, i) => () => {
      log.push(`step ${i}`);
      time += cost;
    }),
    {
      budget,
      now: () => time,
      yieldThread: async () => {
        log.push('yield');
      },
    },
  );
  return log;
};

describe('runInSlices', () => {
  // With costs of 5 and a budget of 8, step 0 leaves 5 on the slice and step 1 makes it 10, so the
  // thread is yielded and the next slice counts from 10. Step 3 fills that one too, which is why a
  // yield also follows the last step.
  it.each([
    ['cheap steps share one slice', [1, 1, 1], 8, ['step 0', 'step 1', 'step 2']],
    [
      'the thread is handed back once a slice reaches its budget',
      [5, 5, 5, 5],
      8,
      ['step 0', 'step 1', 'yield', 'step 2', 'step 3', 'yield'],
    ],
    ['a step over the budget runs alone', [1, 30, 1], 8, ['step 0', 'step 1', 'yield', 'step 2']],
    ['no steps, no yield', [], 8, []],
  ])('%s', async (_name, costs, budget, expected) => {
    expect(await run(costs, budget)).toEqual(expected);
  });

  it('stops at a throwing step and rejects with its error', async () => {
    const ran: number[] = [];
    const failure = new Error('module failed');
    const steps = [
      () => ran.push(0),
      () => {
        throw failure;
      },
      () => ran.push(2),
    ];
    // A budget of 0 yields after each step that returns, since 0 elapsed already reaches it.
    await expect(
      runInSlices(steps, { budget: 0, yieldThread: async () => undefined }),
    ).rejects.toBe(failure);
    expect(ran).toEqual([0]);
  });
});

describe('nextTask', () => {
  const yielded = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  beforeEach(() => yielded.mockClear());
  // Holds the timer host's callbacks until the test runs them by hand; the other hosts leave it
  // empty.
  const timers: (() => void)[] = [];
  const hosts = {
    "the browser's own yield": { scheduler: { yield: yielded }, MessageChannel, setTimeout },
    'a message': { MessageChannel, setTimeout },
    'a timer': { setTimeout: (run: () => void) => timers.push(run) },
  };

  it.each(Object.keys(hosts))(
    'hands the thread back through %s, past the microtasks',
    async (name) => {
      const host = hosts[name as keyof typeof hosts];
      const order: string[] = [];
      const next = nextTask(host).then(() => order.push('resumed'));
      void Promise.resolve().then(() => order.push('microtask'));
      // The timer is already listed, because nextTask sets it synchronously. It must fire after
      // the microtask above is queued, or "resumed" would come first.
      timers.splice(0).forEach((run) => run());
      await next;
      expect(order).toEqual(['microtask', 'resumed']);
      expect(yielded).toHaveBeenCalledTimes(name === "the browser's own yield" ? 1 : 0);
    },
  );
});
