/*
 * Tests the state side of the three message features without rendering a page: topic conversion,
 * the summary and new-message reducers, and the middleware run in a real store. Reducer tests
 * replay a list of actions and compare the whole state. Middleware tests use fake use cases,
 * dispatch an action, wait for it to finish and then look at the state and at the calls the fakes
 * recorded. Some conversation tests also record action types, because there the order of the steps
 * is what matters.
 */
import type { Action } from '@reduxjs/toolkit';

import { FileInvalid, FileTooLarge, NotAPicture } from '../../domain/device/device_failures';
import { deviceFileAt } from '../../domain/device/entity/device_file_entity';
import type { PermissionStatusMap } from '../../domain/device/entity/permission_status_entity';
import { NetworkFailure, noData, UnknownFailure } from '../../domain/failure';
import type { ConversationEntity } from '../../domain/inbox/entity/conversation_entity';
import type { InboxParams } from '../../domain/inbox/repository/inbox_repository';
import { failure, success } from '../../domain/result';
import { analyticsEventOf } from '../redux/analytics';
import { LoadingStatus } from '../redux/loading_status';
import { buildStore } from '../redux/store';
import { fakeUseCase } from '../testing/render_with_providers';
import { DateTimeUtil } from '../util/date_time';

import {
  OnReply,
  OnTapUpload as OnTapConversationUpload,
} from './conversation/conversation_action';
import { createConversationMiddleware } from './conversation/conversation_middleware';
import {
  conversationStateToString,
  initialConversationState,
} from './conversation/conversation_model';
import { replyParams, startConversation } from './conversation/conversation_page';
import { conversationParamsOf } from './conversation/conversation_params';
import {
  OnAttachmentSelectError,
  OnSendMessage,
  OnTapUpload,
} from './new_message/new_message_action';
import { createNewInboxMessageMiddleware } from './new_message/new_message_middleware';
import { initialNewInboxMessageState } from './new_message/new_message_model';
import { newInboxMessageReducer } from './new_message/new_message_reducer';
import { newMessageParams } from './new_message/new_message_page';
import {
  OnClearState,
  OnConversationSelected,
  OnFilterTopic,
  OnGetMessages,
  OnGetMessagesError,
  OnInitialLoad,
  OnMarkAsRead,
  OnMessagesRetrieved,
} from './summary/summary_action';
import { createSummaryMiddleware } from './summary/summary_middleware';
import {
  initialSummaryState,
  Topic,
  topicFromWire,
  topicToWire,
  type InboxMessage,
  type SummaryState,
} from './summary/summary_model';
import { summaryReducer } from './summary/summary_reducer';

describe('topics', () => {
  // Each row gives the text read, the topic it becomes and the text written back. Matching is
  // case-sensitive, so "grades" is not Topic.grades. Unknown and empty texts fall to Topic.other,
  // so the round trip does not preserve them: "Field trip" is written back as "Other".
  it.each<[string, Topic, string]>([
    ['Attendance', Topic.attendance, 'Attendance'],
    ['Assessment', Topic.assessment, 'Assessment'],
    ['Grades', Topic.grades, 'Grades'],
    ['Lecture', Topic.lecture, 'Lecture'],
    ['Homework', Topic.homework, 'Homework'],
    ['Other', Topic.other, 'Other'],
    ['grades', Topic.other, 'Other'],
    ['Field trip', Topic.other, 'Other'],
    ['', Topic.other, 'Other'],
  ])('%j reads as %s and that writes %j', (wire, topic, written) => {
    expect(topicFromWire(wire)).toBe(topic);
    expect(topicToWire(topic)).toBe(written);
  });

  // Topic.all has no text of its own to send, so a message carrying it is written as "Other".
  it('writes all as "Other"', () => expect(topicToWire(Topic.all)).toBe('Other'));
});

/**
 * Rows are read unless stated otherwise, and the message text contains the id, so that rows can be
 * told apart in a comparison.
 */
const row = (id: number, topic: Topic, isUnread = false): InboxMessage => ({
  conversationId: id,
  isUnread,
  timestamp: '03/05/26',
  message: `m${id}`,
  topic,
  isAnonymous: false,
});
/**
 * The two Grades rows stand on either side of another topic, so a filter must skip the middle row
 * and keep the order of the rest. The tests share these objects, and the reducer must leave them
 * unchanged.
 */
const rows = [row(1, Topic.grades, true), row(2, Topic.other), row(3, Topic.grades)];

describe('the summary reducer', () => {
  // Each case has a name, the actions to replay and just the fields expected to differ from the
  // initial state. In the read-mark case the ids 99 and 99 match no row, yet the selected row 1
  // becomes read in the full list, in the filtered list and in selectedMessage.
  const cases: [string, Action[], Partial<SummaryState>][] = [
    [
      'the first load shows the skeleton',
      [OnGetMessages(7)],
      { loadingStatus: LoadingStatus.load },
    ],
    [
      'a later load keeps the rows, even after a failed first one',
      [
        OnGetMessages(7),
        OnGetMessagesError({ failure: new NetworkFailure() }),
        OnInitialLoad({ value: false }),
        OnGetMessages(7),
      ],
      { isInitialLoad: false, loadingStatus: LoadingStatus.idle, failure: null },
    ],
    [
      'a filter with no rows yet stays empty',
      [OnFilterTopic({ topic: Topic.grades })],
      { selectedTopic: Topic.grades, filteredMessages: null },
    ],
    [
      'rows arriving under a filter come back filtered',
      [OnFilterTopic({ topic: Topic.grades }), OnMessagesRetrieved({ messages: rows })],
      { selectedTopic: Topic.grades, messages: rows, filteredMessages: [rows[0], rows[2]] },
    ],
    [
      'a filter that matches nothing, then all again in the server order',
      [
        OnMessagesRetrieved({ messages: rows }),
        OnFilterTopic({ topic: Topic.lecture }),
        OnFilterTopic({ topic: Topic.all }),
      ],
      { messages: rows, filteredMessages: rows, selectedTopic: Topic.all },
    ],
    [
      'the selected row is marked read at once, whatever the ids',
      [
        OnMessagesRetrieved({ messages: rows }),
        OnFilterTopic({ topic: Topic.grades }),
        OnConversationSelected({ message: rows[0] }),
        OnMarkAsRead({ courseId: 99, conversationId: 99 }),
      ],
      {
        messages: [row(1, Topic.grades), rows[1], rows[2]],
        filteredMessages: [row(1, Topic.grades), rows[2]],
        selectedTopic: Topic.grades,
        selectedMessage: row(1, Topic.grades),
      },
    ],
    [
      'a failure keeps the rows',
      [
        OnMessagesRetrieved({ messages: rows }),
        OnGetMessagesError({ failure: new UnknownFailure() }),
      ],
      { messages: rows, filteredMessages: rows, failure: new UnknownFailure() },
    ],
    [
      'leaving resets',
      [
        OnMessagesRetrieved({ messages: rows }),
        OnFilterTopic({ topic: Topic.other }),
        OnClearState(),
      ],
      {},
    ],
  ];
  it.each(cases)('%s', (_name, actions, expected) => {
    // Expected fields are laid over the initial state, so a field that a case does not name must
    // still have its initial value. That is why leaving the page can be described by an empty
    // object.
    expect(actions.reduce(summaryReducer, initialSummaryState)).toEqual({
      ...initialSummaryState,
      ...expected,
    });
  });
});

describe('the summary middleware', () => {
  it('converts rows, ends the first load and completes only its own signal; marks without waiting', async () => {
    // The row has an unread mark, a Date and the lower-case topic "grades", so its conversion
    // shows the date formatting and the fall to Topic.other in one go.
    const list = fakeUseCase(
      success([
        {
          conversationId: 4,
          isUnread: true,
          timestamp: new Date(Date.UTC(2026, 2, 5, 20)),
          message: 'hi',
          topic: 'grades',
          isAnonymous: true,
        },
      ]),
    );
    const mark = fakeUseCase(success(noData));
    // Held so that the call cannot finish: the row must become read in the state before the server
    // has answered.
    mark.hold();
    // The time zone is fixed so that the result does not depend on the machine. 20:00 UTC on 5
    // March is noon in Los Angeles, the same day, hence "03/05/26".
    const store = buildStore(
      createSummaryMiddleware(list, mark, new DateTimeUtil({ timeZone: 'America/Los_Angeles' })),
    );
    const load = OnGetMessages(7);
    store.dispatch(load);
    // The action carries its own completer, and waiting on it tells the test that this very load
    // is over.
    await load.payload.completer.promise;
    const s = store.getState().summaryState;
    expect(s.messages).toEqual([
      {
        conversationId: 4,
        isUnread: true,
        timestamp: '03/05/26',
        message: 'hi',
        topic: Topic.other,
        isAnonymous: true,
      },
    ]);
    expect(s.isInitialLoad).toBe(false);

    store.dispatch(OnConversationSelected({ message: s.messages![0] }));
    store.dispatch(OnMarkAsRead({ courseId: 7, conversationId: 4 }));
    // Checked while the mark call is still held, so the change comes from the action itself and
    // not from the answer.
    expect(store.getState().summaryState.messages![0].isUnread).toBe(false);
    expect(mark.calls).toEqual([{ courseId: 7, conversationId: 4 }]);
    // Lets the held call finish, so that it does not stay pending after the test.
    mark.release();
  });
});

/**
 * It has no messages because the tests that use it check the order of actions, the parameters and
 * the statuses, not the content.
 */
const conversation: ConversationEntity = {
  conversationId: 5,
  isUnread: false,
  isAnonymous: true,
  topic: 'Homework',
  messages: [],
};

/**
 * Returns new fakes for each call, so the calls recorded in one test do not mix with another's.
 * Permission is granted and the picker returns p.png, which makes picking succeed unless a test
 * replaces a part.
 */
const pictureWorld = () => ({
  requestPermissions: fakeUseCase(success(new Map([['photos', 'granted']]) as PermissionStatusMap)),
  getDevicePhotos: fakeUseCase(success(deviceFileAt('file:///p.png'))),
  navigator: { isMounted: false, push: async () => undefined },
  os: 'ios',
});

describe('the conversation', () => {
  // Builds a store with the summary and conversation middleware together, since opening a
  // conversation also dispatches the summary's read mark. Entries in over are spread last and so
  // replace the defaults.
  const world = (over: Record<string, unknown> = {}) => {
    const deps = {
      getAuthHeaders: fakeUseCase(success({ Cookie: 'ki=abc' })),
      getConversation: fakeUseCase(success(conversation)),
      reply: fakeUseCase<InboxParams, typeof noData>(success(noData)),
      ...pictureWorld(),
      ...over,
    };
    const order: string[] = [];
    const store = buildStore([
      () => (next) => (action) => {
        // Recorded before the action is passed on, and ahead of the feature middleware in the
        // list. Actions which that middleware dispatches run through the chain from the start, so
        // they are recorded as well.
        order.push((action as Action).type);
        return next(action);
      },
      ...createSummaryMiddleware(
        fakeUseCase(success([])),
        fakeUseCase(success(noData)),
        new DateTimeUtil(),
      ),
      ...createConversationMiddleware(deps as never),
    ]);
    return { store, deps, order };
  };

  it('starts with the headers, marks read without waiting, then loads', async () => {
    const t = world();
    t.store.dispatch(
      OnConversationSelected({ message: { ...row(5, Topic.homework, true), isAnonymous: true } }),
    );
    // The row given here is marked as read, unlike the selected one, which makes no difference:
    // conversationParamsOf does not copy the unread flag.
    await startConversation(t.store.dispatch, conversationParamsOf(7, row(5, Topic.homework)));
    // Actions ending in "Retrieved" carry results and are left out, so that the comparison covers
    // the steps startConversation asks for.
    expect(t.order.filter((type) => !type.endsWith('Retrieved'))).toEqual([
      'message_instructor/OnConversationSelected',
      'conversation/OnGetAuthHeaders',
      'message_instructor/OnMarkAsRead',
      'conversation/OnGetConversation',
      'conversation/OnInitialLoad',
    ]);
    expect(t.store.getState().conversationState).toMatchObject({
      authHeaders: { Cookie: 'ki=abc' },
      isInitialLoad: false,
    });
    // The read mark names conversation 5, which is also the selected row, so the selection changes
    // along with it.
    expect(t.store.getState().summaryState.selectedMessage?.isUnread).toBe(false);
  });

  it('loads and marks read the row it was opened for, whatever the summary selected since', async () => {
    const t = world();
    const rows = [row(5, Topic.grades, true), row(6, Topic.attendance, true)];
    t.store.dispatch(OnMessagesRetrieved({ messages: rows }));
    t.store.dispatch(OnConversationSelected({ message: rows[0] }));
    // The second selection moves the summary on to row 6 before the page for row 5 starts, so the
    // argument and the selection now disagree.
    t.store.dispatch(OnConversationSelected({ message: rows[1] }));
    await startConversation(t.store.dispatch, conversationParamsOf(7, rows[0]));
    expect(t.deps.getConversation.calls).toEqual([{ conversationId: 5, courseId: 7 }]);
    const summary = t.store.getState().summaryState;
    // Row 5 becomes read and row 6 stays unread: an id that matches a row wins over the selection.
    // The selected message must therefore stay as it was.
    expect(summary.messages?.map((m) => m.isUnread)).toEqual([false, true]);
    expect(summary.selectedMessage).toEqual(rows[1]);
  });

  it('builds replies from the row and reloads before the reply counts as sent', async () => {
    const t = world();
    // Topic.all and the anonymous flag are values that a reply has to convert or carry over: the
    // topic turns into "Other" and the flag stays true.
    const selected = { ...row(5, Topic.all), isAnonymous: true };
    const params = replyParams(selected, 7, 'thanks');
    expect(params).toEqual({
      courseId: 7,
      message: 'thanks',
      type: 'Other',
      isAnonymous: true,
      conversationID: 5,
      attachment: null,
    });
    await t.store.dispatch(OnReply({ params }));
    const reload = t.order.indexOf('conversation/OnConversationRetrieved');
    // indexOf gives -1 for a missing action, and -1 would pass the comparison below. This check
    // makes sure that the reload really took place.
    expect(reload).toBeGreaterThan(-1);
    expect(reload).toBeLessThan(t.order.indexOf('conversation/OnReplySuccess'));
    // No page is there to dispatch OnResetReply, so the status stays at success.
    expect(t.store.getState().conversationState.replyLoadingStatus).toBe(LoadingStatus.success);
    // The analytics event says whether there was an attachment; here it is null, hence false.
    expect(analyticsEventOf(OnReply({ params }))).toEqual({
      name: 'Message Instructor Post',
      extra: { attachment: false },
    });
  });

  it('sends a picked picture at once with an empty text, and shows a picture too large', async () => {
    const t = world();
    await t.store.dispatch(
      OnTapConversationUpload({ params: replyParams(row(5, Topic.grades), 7, '') }),
    );
    // Picking the file was enough to send it: the test dispatches no OnReply itself. The
    // attachment's name is the last part of the picked path.
    expect(t.deps.reply.calls[0]).toMatchObject({
      message: '',
      type: 'Grades',
      attachment: { name: 'p.png' },
    });

    // A second world in which the picker fails, while the other dependencies stay as before.
    const big = world({ getDevicePhotos: fakeUseCase(failure(new FileTooLarge())) });
    await big.store.dispatch(
      OnTapConversationUpload({ params: replyParams(row(5, Topic.grades), 7, '') }),
    );
    // The failure is kept for the banner and the reply status is idle, so the sender is usable
    // again. The reply use case must not have been called at all.
    expect(big.store.getState().conversationState).toMatchObject({
      failure: new FileTooLarge(),
      replyLoadingStatus: LoadingStatus.idle,
    });
    expect(big.deps.reply.calls).toEqual([]);
  });

  it('prints its state with the headers hidden', () => {
    const text = conversationStateToString({
      ...initialConversationState,
      authHeaders: { Cookie: 'ki=s3ss10n' },
    });
    // The header's name may be printed but its value may not. The second check also catches the
    // value turning up anywhere else in the text.
    expect(text).toContain('authHeaders: {Cookie: [Filtered]}');
    expect(text).not.toContain('s3ss10n');
  });
});

describe('the new message', () => {
  it('is never anonymous and never in a conversation', () => {
    // A new message takes its topic, text, attachment and course from the caller; the anonymity
    // and the missing conversation are fixed.
    expect(newMessageParams(Topic.other, 'hi', null, 7)).toEqual({
      courseId: 7,
      message: 'hi',
      type: 'Other',
      isAnonymous: false,
      conversationID: null,
      attachment: null,
    });
  });

  // The three failures differ in the status alone. A closed picker arrives as FileInvalid and
  // stays idle, so no error is shown, although the failure itself is still stored.
  it.each([
    [
      'a picture too large shows the error and keeps the earlier picture',
      new FileTooLarge(),
      LoadingStatus.error,
    ],
    ['a file that is no picture shows the error', new NotAPicture(), LoadingStatus.error],
    ['a closed picker changes nothing visible', new FileInvalid(), LoadingStatus.idle],
  ])('%s', (_name, f, status) => {
    // Starts with a picture already attached, to show that a failed second pick does not remove
    // it.
    const withPicture = {
      ...initialNewInboxMessageState,
      attachment: deviceFileAt('file:///a.png'),
    };
    expect(newInboxMessageReducer(withPicture, OnAttachmentSelectError({ failure: f }))).toEqual({
      loadingStatus: status,
      failure: f,
      attachment: deviceFileAt('file:///a.png'),
    });
  });

  it('sends, picks a picture and reports a failed send', async () => {
    // The first send gets the network failure and the second succeeds, so one store goes through
    // both outcomes.
    const reply = fakeUseCase<InboxParams, typeof noData>(
      failure(new NetworkFailure()),
      success(noData),
    );
    const store = buildStore(createNewInboxMessageMiddleware({ reply, ...pictureWorld() }));
    await store.dispatch(OnTapUpload());
    expect(store.getState().newInboxMessageState.attachment).toEqual(deviceFileAt('file:///p.png'));
    // The attachment is read back from the state, as picked by the upload just before, so the
    // message sent really contains a picture.
    const params = newMessageParams(
      Topic.grades,
      'hi',
      store.getState().newInboxMessageState.attachment,
      7,
    );
    await store.dispatch(OnSendMessage({ params }));
    expect(store.getState().newInboxMessageState).toMatchObject({
      loadingStatus: LoadingStatus.error,
      failure: new NetworkFailure(),
    });
    // The same parameters are sent again after the failure, and the error status gives way to
    // success.
    await store.dispatch(OnSendMessage({ params }));
    expect(store.getState().newInboxMessageState.loadingStatus).toBe(LoadingStatus.success);
    // This time the parameters hold a picture, so the event reports true. The event name is the
    // same as for a reply in a conversation.
    expect(analyticsEventOf(OnSendMessage({ params }))).toEqual({
      name: 'Message Instructor Post',
      extra: { attachment: true },
    });
  });
});
