/*
 * Exercises the observer on two levels: single notifications applied to its history, and
 * `followStack`, which derives those notifications from two snapshots of the stack. The cases
 * share one observer, because the constructor hands back the existing instance, so its history is
 * emptied before each of them.
 */
import { NavigationHistoryObserver, type ObservedRoute } from './navigation_history_observer';

/**
 * The key defaults to the name, so two routes built apart from the same name count as the same
 * route.
 */
const r = (name: string, key = name): ObservedRoute => ({ key, name });

describe('NavigationHistoryObserver', () => {
  let observer: NavigationHistoryObserver;

  beforeEach(() => {
    observer = new NavigationHistoryObserver();
    // The constructor call above returns the same object with its old entries, so they are cleared
    // in place.
    observer.history.length = 0;
  });

  it('is one instance per process', () => {
    expect(new NavigationHistoryObserver()).toBe(observer);
    expect(NavigationHistoryObserver.instance).toBe(observer);
  });

  it('follows a sequence of notifications', () => {
    const home = r('/home');
    const chat = r('/chat');
    // Each step works on the history the previous one left, so the order of the rows matters. The
    // last column is the whole stack afterwards, bottom first.
    const steps: [string, () => void, (string | undefined)[]][] = [
      ['pop while empty', () => observer.didPop(home), []],
      ['push home', () => observer.didPush(home), ['/home']],
      ['push chat', () => observer.didPush(chat), ['/home', '/chat']],
      ['pop', () => observer.didPop(chat), ['/home']],
      ['push chat again', () => observer.didPush(chat), ['/home', '/chat']],
      ['replace home by login', () => observer.didReplace(r('/login'), home), ['/login', '/chat']],
      [
        'replace an unknown route',
        () => observer.didReplace(r('/x'), r('/y')),
        ['/login', '/chat'],
      ],
      ['remove an unknown route', () => observer.didRemove(r('/nowhere')), ['/login', '/chat']],
      ['remove login', () => observer.didRemove(r('/login')), ['/chat']],
      ['push an absent route', () => observer.didPush(undefined), ['/chat', undefined]],
      ['pop drops the last entry whatever was popped', () => observer.didPop(chat), ['/chat']],
    ];
    for (const [, step, expected] of steps) {
      step();
      expect(observer.history.map((e) => e?.name)).toEqual(expected);
    }
  });

  it('shows /chat on top over /home, then /home once it is popped', () => {
    observer.followStack([], [r('/home')]);
    observer.followStack([r('/home')], [r('/home'), r('/chat')]);
    expect(observer.top?.name).toBe('/chat');
    observer.followStack([r('/home'), r('/chat')], [r('/home')]);
    expect(observer.top?.name).toBe('/home');
  });

  // For the pop of two, one route is kept and the gone ones sit at positions 1 and 2, right above
  // it, so they count as pops. When every route is replaced by "/initialize", one is added and
  // three are gone, which is no swap in place: the push comes first, then three removes.
  it.each([
    ['a push', ['/', '/home'], ['/', '/home', '/chat'], ['didPush']],
    ['a pop of two', ['/', '/home', '/chat'], ['/'], ['didPop', 'didPop']],
    ['a replace in place', ['/', '/home'], ['/', '/login'], ['didReplace']],
    [
      'a push removing every route',
      ['/', '/home', '/chat'],
      ['/initialize'],
      ['didPush', 'didRemove', 'didRemove', 'didRemove'],
    ],
    ['no change', ['/', '/home'], ['/', '/home'], []],
  ])('turns %s into its notifications', (_case, before, after, calls) => {
    const made: string[] = [];
    for (const method of ['didPush', 'didPop', 'didRemove', 'didReplace'] as const) {
      // The original is bound before the spy takes its place, so the mock can record the call and
      // still change the history. Looking the method up inside the mock would call the mock again.
      const original = observer[method].bind(observer) as (...a: unknown[]) => void;
      jest.spyOn(observer, method).mockImplementation((...args: unknown[]) => {
        made.push(method);
        original(...args);
      });
    }
    // The starting routes go straight into the array: `didPush` is spied on by now and would add
    // calls to `made`.
    observer.history.push(...before.map((n) => r(n)));
    observer.followStack(
      before.map((n) => r(n)),
      after.map((n) => r(n)),
    );
    expect(made).toEqual(calls);
    expect(observer.history.map((e) => e?.name)).toEqual(after);
    // The next case gets the same observer, so spies left on it would be wrapped a second time.
    jest.restoreAllMocks();
  });
});
