/*
 * Follows `ManageDynLinks` from dispatch to navigation, with the real use cases, repository and
 * data source over an in-memory link client. The fake navigator records pushes and settles each
 * one when its route leaves the stack, so a test decides when a page counts as closed. The rule
 * under test is that the initial link is handled first and listening starts afterwards. The
 * subscription sits in a static slot shared by the tests and is therefore cancelled after each of
 * them.
 */
import { DynLinkLocalDataSourceImpl } from '../../data/dyn_links/local/dyn_link_local_data_source';
import { MemoryDynLinkClient } from '../../data/dyn_links/local/dyn_link_client';
import { DynLinkDataRepository } from '../../data/dyn_links/repository/dyn_link_data_repository';
import { GetInitialDynamicLinkUseCase } from '../../domain/dyn_links/use_case/get_initial_dynamic_link_use_case';
import { SubscribeDynamicLinkUseCase } from '../../domain/dyn_links/use_case/subscribe_dynamic_link_use_case';
import { AppStateSlots } from '../redux/app_state';
import { buildStore } from '../redux/store';
import type { RoutePredicate, StackRoute } from '../util/tm_navigator';

import { CancelDynLinkSubscription, ManageDynLinks } from './dyn_link_action';
import { createDynLinkMiddleware } from './dyn_link_middleware';

const host = 'http://127.0.0.1:8080';

/** A stack of route names; a push resolves when its route is popped or removed. */
class FakeNavigator {
  isMounted = true;
  stack: { route: StackRoute; done: () => void }[] = [];
  /**
   * Keeps each push even after its route has left the stack, so a test can count navigations apart
   * from what is open now.
   */
  pushes: { name: string; args: unknown }[] = [];

  constructor(names: string[]) {
    // The starting routes were not pushed by a caller, so there is no promise to settle for them.
    names.forEach((name) => this.stack.push({ route: { key: name, name }, done: () => {} }));
  }

  get names(): string[] {
    return this.stack.map((e) => e.route.name);
  }

  /**
   * With a predicate, routes are removed from the top until it accepts one or the stack is empty,
   * and then the new route is added. If it accepts "/home", the stack "/", "/home", "/chat" loses
   * only "/chat". Without a predicate nothing is removed.
   */
  push<T>(name: string, args: unknown, predicate?: RoutePredicate): Promise<T | undefined> {
    this.pushes.push({ name, args });
    if (predicate !== undefined) {
      while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1].route)) {
        // A removed route settles its promise just as a popped one does, so a caller waiting for
        // that page can go on.
        this.stack.pop()?.done();
      }
    }
    return new Promise((resolve) => {
      this.stack.push({
        route: { key: `${name}-${this.pushes.length}`, name, args },
        done: () => resolve(undefined),
      });
    });
  }

  pop(): void {
    this.stack.pop()?.done();
  }
}

const setUp = (client: MemoryDynLinkClient, navigator: FakeNavigator) => {
  const repository = new DynLinkDataRepository(
    new DynLinkLocalDataSourceImpl(client, client.onLink),
  );
  const store = buildStore(
    createDynLinkMiddleware(
      new GetInitialDynamicLinkUseCase(repository),
      new SubscribeDynamicLinkUseCase(repository),
      navigator,
    ),
  );
  return store;
};

/**
 * A zero timeout fires after the queued promise steps, so what a dispatch can do without outside
 * help has been done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => AppStateSlots.cancelDynLinkSub());

describe('ManageDynLinks', () => {
  it('opens the initial link first and listens only once its page is closed', async () => {
    const client = new MemoryDynLinkClient(`${host}/form/123`);
    const navigator = new FakeNavigator(['/home']);
    const store = setUp(client, navigator);

    // Deliberately not awaited here: the promise stays pending as long as the page of the initial
    // link is open, and awaiting it would block the test before the pop.
    const done = store.dispatch(ManageDynLinks()) as unknown as Promise<void>;
    await settle();
    expect(navigator.names).toEqual(['/home', '/surveyForm']);
    expect(navigator.pushes).toEqual([{ name: '/surveyForm', args: { formId: 123 } }]);

    client.receive(`${host}/form/9`); // nothing listens yet
    expect(navigator.pushes).toHaveLength(1);
    expect(AppStateSlots.dynLinkSub).toBeUndefined();

    // Settles the push that the handler is waiting for, and only then does it subscribe.
    navigator.pop();
    await done;
    expect(AppStateSlots.dynLinkSub).toBeDefined();

    // This link leads to another page and keeps its id as the text "abc12", whereas the form link
    // above gave the number 123.
    client.receive(`${host}/surveys/submission/survey/abc12`);
    expect(navigator.pushes.at(-1)).toEqual({
      name: '/forms/formDetail',
      args: { formId: 'abc12', responseId: undefined },
    });
  });

  // In all three rows no page is opened, so there is nothing to wait for and the dispatch
  // completes by itself. The last link counts as unknown although its path would resolve to a
  // form.
  it.each([
    ['a failing lookup', new MemoryDynLinkClient(null, new Error('platform'))],
    ['no link', new MemoryDynLinkClient(null)],
    ['a link to nothing known', new MemoryDynLinkClient(`${host}/form/1/../7`)],
  ])('still listens after %s', async (_, client) => {
    const navigator = new FakeNavigator(['/home']);
    await setUp(client, navigator).dispatch(ManageDynLinks());
    expect(navigator.pushes).toEqual([]);
    client.receive(`${host}/form/4`);
    expect(navigator.pushes).toEqual([{ name: '/surveyForm', args: { formId: 4 } }]);
  });

  it('leaves "/home" and the new page for an incoming link, and ignores unknown ones', async () => {
    const client = new MemoryDynLinkClient();
    const navigator = new FakeNavigator(['/', '/home', '/chat', '/conversation', '/imageViewPage']);
    await setUp(client, navigator).dispatch(ManageDynLinks());

    // A trailing slash is enough to make a form link unknown, and so is a foreign host; neither
    // may disturb the stack.
    client.receive(`${host}/form/123/`);
    client.receive('https://evil.example.org/form/1');
    expect(navigator.pushes).toEqual([]);

    // The three pages above "/home" are removed before the form is added, so five routes become
    // three.
    client.receive(`${host}/form/8`);
    expect(navigator.names).toEqual(['/', '/home', '/surveyForm']);
  });

  it('does nothing while no navigator is mounted', async () => {
    const client = new MemoryDynLinkClient(`${host}/form/1`);
    const navigator = new FakeNavigator([]);
    // Covers both ways in: neither the initial link nor the later one may navigate.
    navigator.isMounted = false;
    await setUp(client, navigator).dispatch(ManageDynLinks());
    client.receive(`${host}/form/2`);
    expect(navigator.pushes).toEqual([]);
  });

  it('ignores incoming links after log-out cancels the subscription', async () => {
    const client = new MemoryDynLinkClient();
    const navigator = new FakeNavigator(['/home']);
    const store = setUp(client, navigator);
    await store.dispatch(ManageDynLinks());
    store.dispatch(CancelDynLinkSubscription());
    client.receive(`${host}/form/2`);
    expect(navigator.pushes).toEqual([]);
    // The client has no listener left, so the link is dropped at its source and not filtered out
    // further on.
    expect(client.onLink.hasListener).toBe(false);
  });

  it('replaces the subscription of an earlier sign-in, leaving one listener', async () => {
    const client = new MemoryDynLinkClient();
    const navigator = new FakeNavigator(['/home']);
    const store = setUp(client, navigator);
    await store.dispatch(ManageDynLinks());
    // Dispatched again without a cancel in between. Had the first listener stayed, the single link
    // below would be pushed twice.
    await store.dispatch(ManageDynLinks());
    client.receive(`${host}/form/2`);
    expect(navigator.pushes).toHaveLength(1);
  });
});
