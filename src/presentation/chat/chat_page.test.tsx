/*
 * Runs the discussion page with its real middleware and store, on faked use cases, and checks both
 * what is on the screen and which requests went out. The open helper builds the fakes, lets a test
 * replace some of them, and mounts the route for course 7. A test then types, taps or scrolls, and
 * calls settle so that pending answers and the list's later batches are drawn before it looks.
 * Subscriptions are kept in ChatStateSlots, which outlives a test, so they are cancelled after
 * each one. The last cases call wantsOlderPage directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatDisabled } from '../../domain/chat/chat_failures';
import type { MessageEntity } from '../../domain/chat/entity/message_entity';
import { FileTooLarge, NotAPicture } from '../../domain/device/device_failures';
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
import {
  fakeUseCase,
  renderWithProviders,
  settle as settleFor,
  withFakeTime,
} from '../testing/render_with_providers';

import { OnGetMoreMessages } from './chat_action';
import { createChatMiddleware, type ChatMiddlewareDeps } from './chat_middleware';
import { wantsOlderPage } from './chat_page';
import { ChatStateSlots } from './chat_state';

// The list draws new rows in batches 50 ms apart.
const settle = () => settleFor(100);

/**
 * The minute sets the order: a higher one is newer. The course matches the one the page is opened
 * with, as the socket listener drops messages of another course. The extra fields are spread last
 * and win over the defaults.
 */
const entity = (id: string, minute: number, extra: Partial<MessageEntity> = {}): MessageEntity => ({
  id,
  userId: 1007,
  name: 'Jordan Lee',
  message: `text ${id}`,
  isAttachment: false,
  isArchived: false,
  timestamp: new Date(Date.UTC(2026, 2, 5, 12, minute)),
  courseId: 7,
  ...extra,
});

/**
 * Newest first, the order the inverted list expects. 'a', at 12:01, is the oldest and so gives the
 * cursor for the next older page.
 */
const three = [entity('c', 3), entity('b', 2), entity('a', 1)];

/**
 * Without overrides every request succeeds and photo access is granted, so a test names only what
 * it wants different. The returned news broadcast plays the socket: what is added to it reaches
 * the page's listener.
 */
const open = async (over: Partial<ChatMiddlewareDeps> = {}) => {
  const news = new Broadcast<Result<MessageEntity>>();
  const deps: ChatMiddlewareDeps = {
    getAuthHeaders: fakeUseCase(success({})),
    updateAccessTime: fakeUseCase(success(noData)),
    getMessages: fakeUseCase(success(three)),
    getMoreMessages: fakeUseCase(success([])),
    sendMessage: fakeUseCase(success(entity('mine', 10, { userId: 1001, message: 'hello' }))),
    requestPermissions: fakeUseCase(success(new Map([['photos', 'granted']]))),
    getDevicePhotos: fakeUseCase(success(deviceFileAt('file:///p.png'))),
    navigator: { isMounted: false, push: async () => undefined },
    uploadFile: fakeUseCase(success(entity('pic', 11))),
    subscribeNewMessage: { call: (_p, l) => news.listen(l) },
    subscribeMessageDeleted: { call: () => ({ cancel: () => undefined }) },
    unsubscribeNewMessage: { call: () => success(noData) },
    unsubscribeMessageDeleted: { call: () => success(noData) },
    os: 'ios',
    ...over,
  };
  // The middleware is built from the merged deps, so an override is in place before the opening
  // sends its first request.
  const world = await renderWithProviders({
    middleware: createChatMiddleware(deps),
    route: '/chat',
    args: { courseId: 7 },
  });
  return { ...world, deps, news };
};

const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const input = () => screen.getByTestId('chat-sender-input');

// A scroll of the list; with a short list both the offset and the extent are 0.
const scroll = (offset: number, content: number, layout: number) =>
  act(() => {
    // Paging looks at the offset against content height minus layout height, so these three
    // numbers decide whether an older page is asked for.
    fireEvent.scroll(screen.getByTestId('chat-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: layout },
      },
    });
  });

describe('the discussion page', () => {
  // On a fake clock, the list's later batches and the avatars waiting for a frame come within each
  // settle, however busy the machine.
  withFakeTime();
  afterEach(() => ChatStateSlots.cancelSubscriptions());

  it('shows a progress indicator while the first page loads, then the messages', async () => {
    const messages = fakeUseCase(success(three));
    // Held before the page opens; otherwise the first page would be answered before the loading
    // view could be seen.
    messages.hold();
    await open({ getMessages: messages });
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    expect(screen.getByText('Class Discussion')).toBeTruthy();
    messages.release();
    await settle();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    expect(screen.getByText('text c')).toBeTruthy();
  });

  it.each<[string, Failure, string]>([
    ['a lost membership', new NotAMember(), 'You’ve been dropped from this course'],
    ['a network failure', new NetworkFailure(), 'Network Error. Try Again'],
    ['a disabled discussion', new ChatDisabled(), 'Discussion is disabled'],
    ['anything else', new UnknownFailure(), 'Unknown Error. Try Again'],
  ])('replaces the list for %s and keeps the sender off', async (_name, f, text) => {
    const t = await open({ getMessages: fakeUseCase(failure(f)) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    // With text in the field, the disabled button can only come from the failure, not from having
    // nothing to send.
    fireEvent.changeText(input(), 'hello');
    expect(sendButton()).toBeDisabled();
    // New messages from the socket do not bring the sender back.
    act(() => t.news.add(success(entity('late', 20))));
    await settle();
    expect(sendButton()).toBeDisabled();
  });

  it('invites the first post when the discussion is empty', async () => {
    // An empty page is a success, so it leads to the invitation and not to an error text.
    await open({ getMessages: fakeUseCase(success([])) });
    expect(
      screen.getByText('There are no messages posted in this course yet. Be the first!'),
    ).toBeTruthy();
  });

  it('sends a text, clears the field once and keeps the text of a failed send with its banner', async () => {
    // The answers are used up in order: the first send fails, the second goes through.
    const send = fakeUseCase<unknown, MessageEntity>(
      failure(new NetworkFailure()),
      success(entity('mine', 10, { userId: 1001, message: 'hello' })),
    );
    await open({ sendMessage: send });
    fireEvent.changeText(input(), '  hello ');
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('No internet connection. Try again')).toBeTruthy();
    // The field keeps the text just as typed, spaces included, although the request carries it
    // trimmed.
    expect(input().props.value).toBe('  hello ');
    fireEvent.press(sendButton());
    await settle();
    expect(send.calls).toEqual([
      { courseId: 7, message: 'hello' },
      { courseId: 7, message: 'hello' },
    ]);
    expect(screen.queryByText('No internet connection. Try again')).toBeNull();
    expect(input().props.value).toBe('');
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('sends a text once however often Send is tapped while it is on its way', async () => {
    const send = fakeUseCase<unknown, MessageEntity>(
      success(entity('mine', 10, { userId: 1001, message: 'hello' })),
      success(entity('next', 11, { userId: 1001, message: 'next' })),
    );
    // Keeps the send pending, so that the taps below fall while it is on its way.
    send.hold();
    await open({ sendMessage: send });
    fireEvent.changeText(input(), 'hello');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    // The first two taps come with no settling between them, this one after the page has had time
    // to redraw. The guard has to hold in both cases.
    fireEvent.press(sendButton());
    send.release();
    await settle();
    expect(send.calls).toEqual([{ courseId: 7, message: 'hello' }]);
    expect(input().props.value).toBe('');
    // Once it is sent, the next text goes.
    fireEvent.changeText(input(), 'next');
    fireEvent.press(sendButton());
    await settle();
    // A second call shows that the guard is lifted after a success and does not block later texts.
    expect(send.calls).toHaveLength(2);
  });

  it.each([
    [
      'a picture over 100 MB',
      new FileTooLarge(),
      'File exceeds the maximum size of 100 MB. Please select another file.',
    ],
    [
      'a file that is no picture',
      new NotAPicture(),
      'This file is not a picture. Please select a picture.',
    ],
  ])('shows the banner for %s, and dismisses it', async (_, refusal, text) => {
    // The refusal comes from the picker, after access was granted, so the banner is the one for a
    // failed pick and not for a failed upload.
    await open({ getDevicePhotos: fakeUseCase(failure(refusal)) });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(screen.queryByTestId('chat-error-banner')).toBeNull();
  });

  it('pages on any drag of a short list, and asks no more after an empty page', async () => {
    const more = fakeUseCase(success([entity('z', 0)]), success([]));
    const t = await open({ getMoreMessages: more });
    // Content and layout of 0 give an extent of 0, and an offset of 0 already reaches 0.8 of that,
    // so any drag asks for a page.
    scroll(0, 0, 0);
    await settle();
    // The cursor is 12:01, the time of 'a', the oldest message of the first page.
    expect(more.calls).toEqual([{ courseId: 7, before: new Date(Date.UTC(2026, 2, 5, 12, 1)) }]);
    expect(screen.getByText('text z')).toBeTruthy();
    // This request gets the second answer, the empty page, which marks the start of the
    // discussion.
    scroll(0, 0, 0);
    await settle();
    expect(screen.getByText('START OF DISCUSSION MESSAGES')).toBeTruthy();
    scroll(0, 0, 0);
    // The extent is 400 - 300 = 100 and the threshold 80, so an offset of 500 is far enough; only
    // the reached start holds the request back.
    scroll(500, 400, 300);
    await settle();
    expect(more.calls).toHaveLength(2);
    // Counting the actions as well shows that the page itself stops asking, rather than a request
    // being dropped further on.
    expect(t.seen.filter((a) => OnGetMoreMessages.match(a))).toHaveLength(2);
  });

  it('pages on a long list only from 0.8 of the way to the oldest message', async () => {
    const more = fakeUseCase(success([entity('z', 0)]));
    await open({ getMoreMessages: more });
    // The extent is 1000 - 300 = 700 and 0.8 of it is 560: an offset of 559 stays one short, and
    // 560 below just reaches it.
    scroll(559, 1000, 300);
    await settle();
    expect(more.calls).toHaveLength(0);
    scroll(560, 1000, 300);
    await settle();
    expect(more.calls).toHaveLength(1);
  });

  it.each([
    ['no cursor', { lastMessageTimestamp: undefined }],
    ['a page on its way', { isGettingMoreMessages: true }],
    ['the top reached', { noMoreMessages: true }],
  ])('asks for nothing with %s', (_name, over) => {
    // Nothing here stands in the way of paging. The cursor is the earliest epoch time but still
    // defined, and only undefined counts as no cursor.
    const vm = {
      isGettingMoreMessages: false,
      noMoreMessages: false,
      lastMessageTimestamp: new Date(0),
    };
    const at = {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 1, height: 0 },
      layoutMeasurement: { width: 1, height: 0 },
    };
    // The unchanged state has to ask for a page first; only then does the false below prove that
    // the single overridden field made the difference.
    expect(wantsOlderPage(at, vm)).toBe(true);
    expect(wantsOlderPage(at, { ...vm, ...over })).toBe(false);
  });
});
