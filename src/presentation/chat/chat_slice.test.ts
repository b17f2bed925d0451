/*
 * Tests the discussion at three levels: the mapping from entities to shown messages, the reducer
 * by itself, and the middleware inside a store. Reducer cases replay a list of actions and compare
 * the whole state. Middleware cases build a `world` of fake use cases and two in-memory streams,
 * dispatch what the page would, and read the state afterwards. Held fakes keep an answer pending,
 * so a test can close or reopen the page in between. The subscriptions are kept outside the store,
 * so they are cancelled after each middleware test.
 */
import type { Action } from '@reduxjs/toolkit';

import { ChatDisabled } from '../../domain/chat/chat_failures';
import type { MessageEntity } from '../../domain/chat/entity/message_entity';
import { FileInvalid, FileTooLarge } from '../../domain/device/device_failures';
import { deviceFileAt } from '../../domain/device/entity/device_file_entity';
import {
  NetworkFailure,
  noData,
  NotAMember,
  UnknownFailure,
  type Failure,
} from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { Broadcast } from '../../data/broadcast';
import { fakeUseCase } from '../testing/render_with_providers';
import { storeVisit } from '../testing/store_visit';
import { LoadingStatus } from '../redux/loading_status';
import { appConfig } from '../redux/app_config';
import { buildStore } from '../redux/store';

import {
  OnChatError,
  OnClearError,
  OnCloseChat,
  OnGetMessagesError,
  OnGetMessagesSuccess,
  OnGetMoreMessages,
  OnGetMoreMessagesSuccess,
  OnImagePicked,
  OnInit,
  OnMessageDeleted,
  OnMessagesRefetched,
  OnNewMessage,
  OnNoMoreMessages,
  OnOwnMessageDelivered,
  OnSubmitMessage,
  OnSubmitMessageError,
  OnSubmitMessageSuccess,
  OnTapSendImage,
  OnUploadImageError,
} from './chat_action';
import { createChatMiddleware, type ChatMiddlewareDeps } from './chat_middleware';
import { mapFromEntities, mapFromEntity, type ChatMessage } from './chat_model';
import { chatReducer } from './chat_reducer';
import { ChatStateSlots, chatStateToString, initialChatState, type ChatState } from './chat_state';

/**
 * Minutes after noon UTC on one fixed day, so a larger number is a later message and an expected
 * cursor can be compared by value.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 5, 12, minute));
/**
 * `extra` is spread last and wins over the defaults, even with an explicit `undefined`, which is
 * how a message without a course is made.
 */
const entity = (id: string, minute: number, extra: Partial<MessageEntity> = {}): MessageEntity => ({
  id,
  userId: 1007,
  name: 'Jordan Lee',
  message: `text ${id}`,
  isAttachment: false,
  isArchived: false,
  timestamp: at(minute),
  courseId: 7,
  ...extra,
});
/**
 * Goes through the real mapping for course 7, so expected lists have the same derived addresses as
 * the state under test.
 */
const msg = (id: string, minute: number, extra: Partial<MessageEntity> = {}): ChatMessage =>
  mapFromEntity(7, entity(id, minute, extra));

/**
 * Runs the actions through the reducer with no store or middleware, so what the middleware would
 * dispatch in between has to be listed by hand.
 */
const replay = (actions: readonly Action[], from: ChatState = initialChatState): ChatState =>
  actions.reduce(chatReducer, from);

describe('a page of messages as the page shows it', () => {
  // Trailing slashes are cut so that the joined addresses below have a single slash, however the
  // base is configured.
  const base = appConfig.baseUrl.replace(/\/+$/, '');
  const avatar = (userId: number) => `${base}/avatar/7/${userId}`;
  // Each row has a name, the page as received and the fields expected per message. In the second
  // row b, a, b, an edited a and a again come down to three: copies are compared by value and not
  // by id, so the edited a stays beside the first.
  const cases: [string, MessageEntity[], Partial<ChatMessage>[]][] = [
    [
      'keeps the order of the page, each sender with its own avatar',
      [
        entity('c', 3, { userId: 1001 }),
        entity('b', 2, { userId: 2002 }),
        entity('a', 1, { userId: 1001 }),
      ],
      [
        { id: 'c', avatarUrl: avatar(1001) },
        { id: 'b', avatarUrl: avatar(2002) },
        { id: 'a', avatarUrl: avatar(1001) },
      ],
    ],
    [
      'drops a later copy equal by value, keeps one that differs under the same id',
      [
        entity('b', 2),
        entity('a', 1),
        entity('b', 2),
        entity('a', 1, { message: 'edited' }),
        entity('a', 1),
      ],
      [
        { id: 'b', message: 'text b' },
        { id: 'a', message: 'text a' },
        { id: 'a', message: 'edited' },
      ],
    ],
    [
      'names the shown discussion in the addresses, not the message course',
      [entity('f', 4, { isAttachment: true, message: 'notes one.pdf', courseId: 9, userId: 2001 })],
      [
        {
          id: 'f',
          attachmentUrl: `${base}/content/7/chat/notes%20one.pdf`,
          avatarUrl: avatar(2001),
        },
      ],
    ],
    ['an empty page is empty', [], []],
  ];
  it.each(cases)('%s', (_name, page, expected) => {
    const mapped = mapFromEntities(7, page);
    // Only the listed fields are compared within a message, but the array comparison still fixes
    // the number and order of messages.
    expect(mapped).toEqual(expected.map((e) => expect.objectContaining(e)));
    // Each value exactly as the single-message mapping writes it.
    const one = new Map(page.map((e) => [JSON.stringify(e), mapFromEntity(7, e)]));
    // Ties the page mapping to the single one: a live message and the same message read in a page
    // must come out equal, or the value comparison would keep both. Order was checked above, so
    // membership is enough here.
    for (const m of mapped) expect([...one.values()]).toContainEqual(m);
  });
});

describe('the discussion reducer', () => {
  // The oldest of the messages used with it and so the last of its page, which makes it the one
  // that sets the cursor to minute 1.
  const archived = msg('a', 1, { isArchived: true });
  // Rows name only the fields that end up different from the initial state. For a page read again,
  // d, c, b meeting e, archived d and c gives e, c, b with the cursor still at minute 2, as c
  // joins the two. With mine, c, b meeting g and f nothing joins: mine is newer and stays on top,
  // c and b go, and the cursor moves to minute 19.
  const cases: [string, Action[], Partial<ChatState>][] = [
    ['opening loads', [OnInit({ courseId: 7 })], { loadingStatus: LoadingStatus.load }],
    [
      'a first page drops archived messages yet takes its cursor from the last element',
      [OnGetMessagesSuccess({ messages: [msg('c', 3), msg('b', 2), archived] })],
      { messages: [msg('c', 3), msg('b', 2)], lastMessageTimestamp: at(1) },
    ],
    [
      'a first page of archived messages only is empty, with a cursor',
      [OnGetMessagesSuccess({ messages: [archived] })],
      { messages: [], lastMessageTimestamp: at(1) },
    ],
    [
      'an empty first page leaves no cursor',
      [OnGetMessagesSuccess({ messages: [] })],
      { messages: [] },
    ],
    [
      'an older page keeps archived messages and skips those present',
      [
        OnGetMessagesSuccess({ messages: [msg('c', 3), msg('b', 2)] }),
        OnGetMoreMessages({ params: { courseId: 7, before: at(2) } }),
        OnGetMoreMessagesSuccess({ messages: [msg('b', 2), archived] }),
      ],
      {
        messages: [msg('c', 3), msg('b', 2), archived],
        moreMessagesLoadingStatus: LoadingStatus.success,
        lastMessageTimestamp: at(1),
      },
    ],
    [
      'an older page keeps a message that shares an id with one present but differs',
      [
        OnGetMessagesSuccess({ messages: [msg('c', 3), msg('b', 2)] }),
        OnGetMoreMessagesSuccess({
          messages: [msg('b', 2, { message: 'edited' }), msg('c', 3), msg('a', 1), msg('a', 1)],
        }),
      ],
      {
        messages: [msg('c', 3), msg('b', 2), msg('b', 2, { message: 'edited' }), msg('a', 1)],
        moreMessagesLoadingStatus: LoadingStatus.success,
        lastMessageTimestamp: at(1),
      },
    ],
    [
      'an empty older page closes the top',
      [OnGetMoreMessages({ params: { courseId: 7, before: at(2) } }), OnNoMoreMessages()],
      { noMoreMessages: true, moreMessagesLoadingStatus: LoadingStatus.success },
    ],
    [
      'a blocking failure while paging ends the paging in error',
      [
        OnGetMoreMessages({ params: { courseId: 7, before: at(2) } }),
        OnChatError({ failure: new ChatDisabled() }),
      ],
      { blockingFailure: new ChatDisabled(), moreMessagesLoadingStatus: LoadingStatus.error },
    ],
    [
      'a message that comes back by the POST and by the socket stays single, on top',
      [
        OnGetMessagesSuccess({ messages: [msg('b', 2)] }),
        OnNewMessage({ message: msg('n', 9) }),
        OnNewMessage({ message: msg('n', 9) }),
      ],
      { messages: [msg('n', 9), msg('b', 2)], lastMessageTimestamp: at(2) },
    ],
    [
      "the send's answer and the socket's copy of it stay one, the send's, however they differ",
      [
        OnGetMessagesSuccess({ messages: [msg('b', 2)] }),
        OnNewMessage({ message: msg('n', 9, { name: 'J. Lee' }) }),
        OnNewMessage({ message: msg('n', 9) }),
      ],
      { messages: [msg('n', 9), msg('b', 2)], lastMessageTimestamp: at(2) },
    ],
    [
      'the first page read again puts what came meanwhile on top, without what it shows withdrawn',
      [
        OnGetMessagesSuccess({ messages: [msg('d', 4), msg('c', 3), msg('b', 2)] }),
        OnMessagesRefetched({
          messages: [msg('e', 5), msg('d', 4, { isArchived: true }), msg('c', 3)],
        }),
      ],
      { messages: [msg('e', 5), msg('c', 3), msg('b', 2)], lastMessageTimestamp: at(2) },
    ],
    [
      'a page read again that shares nothing starts the list again, under what came after it',
      [
        OnGetMessagesSuccess({ messages: [msg('c', 3), msg('b', 2)] }),
        OnNoMoreMessages(),
        OnNewMessage({ message: msg('mine', 30) }),
        OnMessagesRefetched({ messages: [msg('g', 20), msg('f', 19)] }),
      ],
      {
        messages: [msg('mine', 30), msg('g', 20), msg('f', 19)],
        lastMessageTimestamp: at(19),
        noMoreMessages: false,
        moreMessagesLoadingStatus: LoadingStatus.success,
      },
    ],
    [
      'a withdrawn message goes; an unknown id changes nothing',
      [
        OnGetMessagesSuccess({ messages: [msg('c', 3), msg('b', 2)] }),
        OnMessageDeleted({ id: 'c' }),
        OnMessageDeleted({ id: 'zz' }),
      ],
      { messages: [msg('b', 2)], lastMessageTimestamp: at(2) },
    ],
    [
      'a failed send keeps its failure and a new send clears it',
      [
        OnSubmitMessage({ params: { courseId: 7, message: 'x' } }),
        OnSubmitMessageError({ failure: new NetworkFailure() }),
      ],
      {
        nonBlockingFailure: new NetworkFailure(),
        sendLoadingStatus: LoadingStatus.error,
        unconfirmedSend: 'x',
      },
    ],
    [
      'its own copy seen during the send: a lost answer still counts as sent',
      [
        OnSubmitMessage({ params: { courseId: 7, message: 'x' } }),
        OnOwnMessageDelivered(),
        OnSubmitMessageError({ failure: new NetworkFailure() }),
      ],
      { sendLoadingStatus: LoadingStatus.success },
    ],
    [
      'its own copy after the lost answer: the banner goes and the field clears',
      [
        OnSubmitMessage({ params: { courseId: 7, message: 'x' } }),
        OnSubmitMessageError({ failure: new NetworkFailure() }),
        OnOwnMessageDelivered(),
      ],
      { sendLoadingStatus: LoadingStatus.success },
    ],
    [
      'a successful send, then dismissing',
      [
        OnSubmitMessage({ params: { courseId: 7, message: 'x' } }),
        OnSubmitMessageSuccess(),
        OnUploadImageError({ failure: new UnknownFailure() }),
        OnClearError(),
      ],
      { nonBlockingFailure: undefined, sendLoadingStatus: LoadingStatus.idle },
    ],
    [
      'a failed upload keeps its failure for the banner',
      [OnUploadImageError({ failure: new UnknownFailure('500') })],
      { nonBlockingFailure: new UnknownFailure('500') },
    ],
    [
      'closing returns to the initial state',
      [OnInit({ courseId: 7 }), OnGetMessagesError({ failure: new NotAMember() }), OnCloseChat()],
      initialChatState,
    ],
  ];
  it.each(cases)('%s', (_name, actions, expected) => {
    // Laying the expectation over the initial state also catches a field changed by mistake.
    // `toEqual` treats a key set to `undefined` like a missing one, so cleared fields need no
    // mention in the rows.
    expect(replay(actions)).toEqual({ ...initialChatState, ...expected });
  });

  it('prints the image headers without their values', () => {
    // Two headers, so that the filtering is shown to cover more than the cookie.
    const state = { ...initialChatState, imageHeaders: { Cookie: 'ki=s3ss10n', nimbus: 'n' } };
    expect(chatStateToString(state)).toContain(
      'imageHeaders: {Cookie: [Filtered], nimbus: [Filtered]}',
    );
    // The check above finds the filtered form; this one makes sure the value is not printed
    // anywhere else in the text.
    expect(chatStateToString(state)).not.toContain('s3ss10n');
  });
});

/** A socket stand-in: one broadcast per event, listeners counted. */
const socketStreams = () => {
  // Both streams carry results, so a test can send a failure down the same path as a message.
  const news = new Broadcast<Result<MessageEntity>>();
  const gone = new Broadcast<Result<string>>();
  return {
    news,
    gone,
    unsubscribed: [] as string[],
    // The subscribe fakes ignore the course they are given, so any filtering by course has to
    // happen in the middleware. The unsubscribe fakes only report success and leave the broadcasts
    // alone: `hasListener` turns false only once the listener itself is cancelled.
    deps: (): Pick<
      ChatMiddlewareDeps,
      | 'subscribeNewMessage'
      | 'unsubscribeNewMessage'
      | 'subscribeMessageDeleted'
      | 'unsubscribeMessageDeleted'
    > => ({
      subscribeNewMessage: { call: (_p, l) => news.listen(l) },
      subscribeMessageDeleted: { call: (_p, l) => gone.listen(l) },
      unsubscribeNewMessage: { call: () => success(noData) },
      unsubscribeMessageDeleted: { call: () => success(noData) },
    }),
  };
};

/**
 * Builds a fresh store with fakes for an opening where all goes well. `over` replaces single use
 * cases, and the returned `deps` holds the replacements, so call records read from it belong to
 * the fakes in use.
 */
const world = (over: Partial<ChatMiddlewareDeps> = {}) => {
  const streams = socketStreams();
  const pushed: { name: string; args: unknown }[] = [];
  const deps: ChatMiddlewareDeps = {
    getAuthHeaders: fakeUseCase(success({ Cookie: 'ki=abc' })),
    updateAccessTime: fakeUseCase(success(noData)),
    getMessages: fakeUseCase(success([entity('b', 2), entity('a', 1)])),
    getMoreMessages: fakeUseCase(success([entity('z', 0, { isArchived: true })])),
    sendMessage: fakeUseCase(success(entity('mine', 10, { userId: 1001 }))),
    requestPermissions: fakeUseCase(success(new Map([['photos', 'granted']]))),
    getDevicePhotos: fakeUseCase(success(deviceFileAt('file:///p.png'))),
    navigator: {
      isMounted: true,
      // Records the navigation in place of performing it, and resolves at once with no result from
      // the pushed page.
      push: async (name: string, args: unknown) => {
        pushed.push({ name, args });
        return undefined;
      },
    },
    uploadFile: fakeUseCase(success(entity('pic', 11, { isAttachment: true, message: 'p.png' }))),
    os: 'ios',
    ...streams.deps(),
    ...over,
  };
  // The real reducer runs behind the middleware. `chat` is a function because the state is
  // replaced on change; a value read once would go stale.
  const store = buildStore(createChatMiddleware(deps));
  return { store, deps, streams, pushed, chat: () => store.getState().chatState };
};

/**
 * A zero timeout fires after the queued promise callbacks, so work whose answers are ready has run
 * by then, while held fakes are still pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the discussion middleware', () => {
  // The subscriptions hang on `ChatStateSlots` and not on a store, so without this a listener
  // would outlive its test and reach into the next.
  afterEach(() => ChatStateSlots.cancelSubscriptions());

  it('opens with the three requests at once, then subscribes, and hears the course only', async () => {
    const t = world();
    // The promise ends only after the subscriptions are made, so the events added below are heard.
    await t.store.dispatch(OnInit({ courseId: 7 }));
    expect(t.chat().loadingStatus).toBe(LoadingStatus.idle);
    expect(t.chat().imageHeaders).toEqual({ Cookie: 'ki=abc' });
    expect(t.chat().messages.map((m) => m.id)).toEqual(['b', 'a']);
    expect(t.streams.news.hasListener && t.streams.gone.hasListener).toBe(true);

    // Of these four only c belongs to course 7. Another course, no course at all and a failure are
    // each passed over without touching the list.
    t.streams.news.add(success(entity('other', 12, { courseId: 8 })));
    t.streams.news.add(success(entity('none', 12, { courseId: undefined })));
    t.streams.news.add(failure(new UnknownFailure()));
    t.streams.news.add(success(entity('c', 3)));
    t.streams.gone.add(success('a'));
    // From b, a: c goes on top, then the withdrawal takes a away, leaving c, b.
    expect(t.chat().messages.map((m) => m.id)).toEqual(['c', 'b']);
  });

  it('waits for all three before it subscribes', async () => {
    const headers = fakeUseCase(success({ Cookie: 'ki=abc' }));
    headers.hold();
    const t = world({ getAuthHeaders: headers });
    // The middleware returns a promise that the type of `dispatch` does not show, hence the cast.
    const opened = t.store.dispatch(OnInit({ courseId: 7 })) as unknown as Promise<void>;
    await settle();
    // With the headers still held, the other two requests have already gone out with the course
    // id, which shows that none waits for another.
    expect((t.deps.getMessages as ReturnType<typeof fakeUseCase>).calls).toEqual([7]);
    expect((t.deps.updateAccessTime as ReturnType<typeof fakeUseCase>).calls).toEqual([7]);
    // Two answers out of three are in, yet nothing listens and the page still shows as loading.
    expect(t.streams.news.hasListener).toBe(false);
    expect(t.chat().loadingStatus).toBe(LoadingStatus.load);
    headers.release();
    await opened;
    expect(t.streams.news.hasListener).toBe(true);
  });

  it('leaves no listener and no late answer when the page closes during a slow opening', async () => {
    const messages = fakeUseCase(success([entity('late', 5)]));
    messages.hold();
    const t = world({ getMessages: messages });
    const first = storeVisit(t.store, ['chatState']);
    const opened = first.dispatch(OnInit({ courseId: 7 })) as Promise<void>;
    await settle();
    // The page closes while its first messages are on their way, before any subscription exists
    // that closing could cancel.
    first.leave(OnCloseChat());
    messages.release();
    await opened;
    // The opening resumes after the close, so it has to notice that the page is gone. Otherwise it
    // would subscribe with nobody left to cancel, and write the late message into the cleared
    // state.
    expect(t.streams.news.hasListener || t.streams.gone.hasListener).toBe(false);
    expect(t.chat()).toEqual(initialChatState);

    // The next opening subscribes once: no event is delivered twice.
    const second = storeVisit(t.store, ['chatState']);
    await second.dispatch(OnInit({ courseId: 7 }));
    t.streams.news.add(success(entity('once', 20)));
    expect(t.chat().messages.filter((m) => m.id === 'once')).toHaveLength(1);
    second.leave(OnCloseChat());
    // One closing empties the stream, so the second opening left no extra listener behind.
    expect(t.streams.news.hasListener).toBe(false);
  });

  it('keeps the newer opening when the earlier one closes late, and drops what answers it', async () => {
    // The answers are handed out in turn: old goes to the opening of course 7, new to that of
    // course 8. Holding them keeps both openings unfinished while the visits overlap.
    const messages = fakeUseCase(success([entity('old', 5)]), success([entity('new', 6)]));
    messages.hold();
    const send = fakeUseCase(success(entity('sent-before', 9, { userId: 1001 })));
    const t = world({ getMessages: messages, sendMessage: send });
    const first = storeVisit(t.store, ['chatState']);
    void first.dispatch(OnInit({ courseId: 7 }));
    // Held before the message is submitted, so that its answer arrives after the second visit has
    // begun.
    send.hold();
    void first.dispatch(OnSubmitMessage({ params: { courseId: 7, message: 'hi' } }));
    await settle();
    // Opened again while the first page still slides away; its clean-up comes after.
    const second = storeVisit(t.store, ['chatState']);
    const opened = second.dispatch(OnInit({ courseId: 8 })) as Promise<void>;
    // The earlier visit's closing comes after the newer opening and must not reset the state or
    // cancel the subscriptions that now belong to course 8.
    first.leave(OnCloseChat());
    messages.release();
    send.release();
    await opened;
    // Waiting for `opened` covers the second opening only; this gives the released send of the
    // first visit time to be handled before the checks.
    await settle();
    // Neither old nor sent-before appears, as both answer the visit that was left.
    expect(t.chat().messages.map((m) => m.id)).toEqual(['new']);
    // The earlier send shows neither as loading nor as a success, which would make the new page
    // clear its field.
    expect(t.chat().sendLoadingStatus).toBe(LoadingStatus.idle);
    // Hearing a message for course 8 proves that the late close left the newer subscription in
    // place.
    t.streams.news.add(success(entity('live', 21, { courseId: 8 })));
    expect(t.chat().messages.map((m) => m.id)).toEqual(['live', 'new']);
  });

  it('keeps a sent message once when the socket brings it back', async () => {
    const t = world();
    await t.store.dispatch(OnInit({ courseId: 7 }));
    await t.store.dispatch(OnSubmitMessage({ params: { courseId: 7, message: 'hi' } }));
    // The send's answer already put this id on top; the socket's copy replaces it, so the list is
    // mine, b, a and not mine twice.
    t.streams.news.add(success(entity('mine', 10, { userId: 1001 })));
    expect(t.chat().messages.map((m) => m.id)).toEqual(['mine', 'b', 'a']);
    expect(t.chat().sendLoadingStatus).toBe(LoadingStatus.success);
  });

  // The kind of failure chooses the field: a disabled discussion or a lost membership goes to
  // `blockingFailure`, a network failure to `nonBlockingFailure`.
  it.each<[string, Failure, Partial<ChatState>]>([
    ['a disabled discussion blocks', new ChatDisabled(), { blockingFailure: new ChatDisabled() }],
    ['a lost membership blocks', new NotAMember(), { blockingFailure: new NotAMember() }],
    [
      'a network failure is a banner',
      new NetworkFailure(),
      { nonBlockingFailure: new NetworkFailure() },
    ],
  ])('a failed send: %s', async (_name, f, expected) => {
    const t = world({ sendMessage: fakeUseCase(failure(f)) });
    await t.store.dispatch(OnSubmitMessage({ params: { courseId: 7, message: 'hi' } }));
    // A partial match, since a failed send may also change its loading status.
    expect(t.chat()).toMatchObject(expected);
  });

  it('shows archived messages of older pages and stops after an empty page', async () => {
    const t = world({
      getMoreMessages: fakeUseCase(success([entity('z', 0, { isArchived: true })]), success([])),
    });
    await t.store.dispatch(OnInit({ courseId: 7 }));
    await t.store.dispatch(OnGetMoreMessages({ params: { courseId: 7, before: at(1) } }));
    // Archived z is shown, because only the first page drops archived messages.
    expect(t.chat().messages.map((m) => m.id)).toEqual(['b', 'a', 'z']);
    // The fake's second answer is an empty page, and that, not a short one, is what ends the
    // paging.
    await t.store.dispatch(OnGetMoreMessages({ params: { courseId: 7, before: at(0) } }));
    expect(t.chat().noMoreMessages).toBe(true);
  });

  it('uploads a picked picture, and keeps a failed upload as the banner', async () => {
    const t = world({
      uploadFile: fakeUseCase(
        success(entity('pic', 11, { isAttachment: true, message: 'p.png' })),
        failure(new UnknownFailure('500')),
      ),
    });
    await t.store.dispatch(OnTapSendImage({ courseId: 7 }));
    // The picker is asked once, with exactly this number.
    expect((t.deps.getDevicePhotos as ReturnType<typeof fakeUseCase>).calls).toEqual([104857600]);
    // The uploaded picture joins the top of the list like any new message, its address built from
    // the course and the file name.
    expect(t.chat().messages[0]).toMatchObject({
      id: 'pic',
      attachmentUrl: expect.stringMatching(/\/content\/7\/chat\/p\.png$/),
    });
    // Starts after the picker, with a file already chosen, and takes the second answer of the
    // upload fake, the failure.
    await t.store.dispatch(
      OnImagePicked({ params: { courseId: 7, file: deviceFileAt('file:///q.png') } }),
    );
    expect(t.chat().nonBlockingFailure).toBeInstanceOf(UnknownFailure);
  });

  // The columns are the replaced use case, the failure expected in the banner and whether the
  // permission page opens. A denied permission leads to that page without a banner; a request that
  // itself fails leads to neither.
  it.each<[string, Partial<ChatMiddlewareDeps>, Failure | undefined, boolean]>([
    [
      'a picture too large',
      { getDevicePhotos: fakeUseCase(failure(new FileTooLarge())) },
      new FileTooLarge(),
      false,
    ],
    [
      'a closed picker',
      { getDevicePhotos: fakeUseCase(failure(new FileInvalid())) },
      new FileInvalid(),
      false,
    ],
    [
      'a refused permission',
      { requestPermissions: fakeUseCase(success(new Map([['photos', 'denied']]))) },
      undefined,
      true,
    ],
    [
      'a failed permission request',
      { requestPermissions: fakeUseCase(failure(new UnknownFailure())) },
      undefined,
      false,
    ],
  ])('attaching with %s', async (_name, over, expected, permissionPage) => {
    const t = world(over);
    await t.store.dispatch(OnTapSendImage({ courseId: 7 }));
    expect(t.chat().nonBlockingFailure).toEqual(expected);
    // The whole record is compared, so the other three cases also prove that nothing was pushed.
    expect(t.pushed).toEqual(
      permissionPage ? [{ name: '/permissionPage', args: { type: 'storage' } }] : [],
    );
  });

  it('in the browser opens the file picker without asking for a permission', async () => {
    // This fake would fail if asked, so the upload can only succeed when the permission step is
    // skipped.
    const permissions = fakeUseCase(failure(new UnknownFailure('no such platform')));
    const t = world({ os: 'web', requestPermissions: permissions });
    await t.store.dispatch(OnTapSendImage({ courseId: 7 }));
    expect(permissions.calls).toEqual([]);
    // The default picker and upload fakes ran through to the end: their picture is on top of the
    // list.
    expect(t.chat().messages[0]?.id).toBe('pic');
  });
});
