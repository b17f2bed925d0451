/*
 * Renders the three message pages through their routes, with a real store and middleware over fake
 * use cases, and checks what a user would see. Each test sets the window width first, opens a page
 * with its route argument, and lets pending work settle before looking at the screen. The fakes
 * supply results and record their calls, so a test can check both the screen and the parameters
 * that were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NetworkFailure, noData, UnknownFailure } from '../../domain/failure';
import type { InboxMessageEntity } from '../../domain/inbox/entity/inbox_message_entity';
import type { InboxParams } from '../../domain/inbox/repository/inbox_repository';
import type { PermissionStatusMap } from '../../domain/device/entity/permission_status_entity';
import { deviceFileAt } from '../../domain/device/entity/device_file_entity';
import { failure, success, type Result } from '../../domain/result';
import { fakeUseCase, renderWithProviders, settle } from '../testing/render_with_providers';
import { DateTimeUtil } from '../util/date_time';

import { createConversationMiddleware } from './conversation/conversation_middleware';
import { createNewInboxMessageMiddleware } from './new_message/new_message_middleware';
import { OnGetMessages } from './summary/summary_action';
import { createSummaryMiddleware } from './summary/summary_middleware';
import { Topic } from './summary/summary_model';

/**
 * Replaces the window size for whatever the code asks of Dimensions.get. It has to be called
 * before a page is rendered, since the summary chooses its layout by width.
 */
const setWidth = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 1, fontScale: 1 });
// Undoes the width replacement, so that one test's window size does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The topic is a raw string as the server sends it, so unknown ones such as "Field trip" can be
 * passed. Months count from zero in Date.UTC: the timestamp is 5 March 2026, 20:00 UTC.
 */
const entity = (id: number, topic: string, isUnread = false): InboxMessageEntity => ({
  conversationId: id,
  isUnread,
  timestamp: new Date(Date.UTC(2026, 2, 5, 20)),
  message: `preview ${id}`,
  topic,
  isAnonymous: false,
});

/**
 * Dependencies that the new-message and conversation middleware need for picking a picture. No
 * test here starts the picker, so sharing one set between tests does no harm.
 */
const pictures = {
  requestPermissions: fakeUseCase(success(new Map([['photos', 'granted']]) as PermissionStatusMap)),
  getDevicePhotos: fakeUseCase(success(deviceFileAt('file:///p.png'))),
  navigator: { isMounted: false, push: async () => undefined },
  os: 'ios',
};

/**
 * The fake for the list is passed in, so that each test decides what the loads return; marking as
 * read succeeds throughout.
 */
const openSummary = (list: ReturnType<typeof fakeUseCase<unknown, InboxMessageEntity[]>>) =>
  renderWithProviders({
    middleware: createSummaryMiddleware(list, fakeUseCase(success(noData)), new DateTimeUtil()),
    route: '/messageInstructorSummary',
    args: { courseId: 7, instructorName: 'Prof. Rowan Ellis' },
  });

describe('the summary page', () => {
  it('shows the skeleton on the first load only, then rows with their unread dot', async () => {
    setWidth(390);
    // The first load receives the two rows and the refresh further down receives the network
    // failure.
    const list = fakeUseCase<unknown, InboxMessageEntity[]>(
      success([entity(1, 'Grades', true), entity(2, 'Field trip')]),
      failure(new NetworkFailure()),
    );
    // Held before the page opens, so that the load is still pending when the skeleton is looked
    // for.
    list.hold();
    const t = await openSummary(list);
    expect(screen.getByText('Message Prof. Rowan Ellis')).toBeTruthy();
    expect(screen.getByTestId('summary-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('summary-new')).toBeNull();
    list.release();
    await settle();
    expect(screen.queryByTestId('summary-skeleton')).toBeNull();
    expect(screen.getByTestId('summary-unread-1')).toBeTruthy();
    expect(screen.queryByTestId('summary-unread-2')).toBeNull();
    expect(screen.getByTestId('summary-new')).toBeTruthy();
    expect(screen.queryByTestId('summary-new-wide')).toBeNull();

    // A refresh that fails keeps the rows and shows the network banner, never the skeleton.
    const seen: string[] = [];
    // Records the loading status at each store change. A look at the state after settling would
    // miss a status that was set and taken back in between.
    const off = t.store.subscribe(() => {
      if (t.store.getState().summaryState.loadingStatus === 'LoadingStatus.load') seen.push('load');
    });
    const again = OnGetMessages(7);
    // The void keeps the callback from returning the dispatch result, so act treats it as
    // synchronous; the settle that follows waits for the load.
    act(() => void t.store.dispatch(again));
    await settle();
    off();
    expect(seen).toEqual([]);
    expect(screen.getByText('No internet connection. Pull to refresh.')).toBeTruthy();
    expect(screen.getByText('preview 1')).toBeTruthy();
  });

  it('shows the unknown-error banner with Dismiss and the empty text on a failed first load', async () => {
    setWidth(390);
    // A failed first load leaves no rows, so the banner and the empty text are expected together.
    // Dismissing must remove the banner.
    await openSummary(fakeUseCase(failure(new UnknownFailure())));
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    expect(screen.getByText('You have no messages yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(screen.queryByText('Unknown Error')).toBeNull();
  });

  it('from 767 px wide puts the Message button beside the filter and drops the floating one', async () => {
    // Exactly the lowest wide width. The other summary tests use 390 and get the floating button.
    setWidth(767);
    await openSummary(fakeUseCase(success([entity(1, 'Grades')])));
    expect(screen.getByTestId('summary-new-wide')).toBeTruthy();
    expect(screen.queryByTestId('summary-new')).toBeNull();
  });
});

describe('the new-message page', () => {
  // The default fake is created anew for each call, so the recorded replies of one test do not
  // appear in another.
  const openNew = async (reply = fakeUseCase<InboxParams, typeof noData>(success(noData))) => {
    setWidth(390);
    const t = await renderWithProviders({
      middleware: createNewInboxMessageMiddleware({ reply, ...pictures }),
      route: '/newInboxMessage',
      args: { courseId: 7, instructorName: 'Prof. Rowan Ellis' },
    });
    return { ...t, reply };
  };
  // A function and not a stored element, so that each check looks up the button as it is at that
  // moment.
  const send = () => screen.getByTestId('new-message-send');
  const chooseTopic = async (label: string) => {
    fireEvent.press(screen.getByTestId('new-message-topic'));
    await settle();
    // A label can be on screen more than once, so the last match is the one pressed.
    fireEvent.press(screen.getAllByText(label).at(-1)!);
    await settle();
  };

  it('enables sending only with a topic and text other than blanks, and sends it trimmed', async () => {
    const t = await openNew();
    expect(screen.getByText('Send To: Prof. Rowan Ellis')).toBeTruthy();
    expect(send()).toBeDisabled();
    // Text without a topic must not be enough. After the topic is chosen, three blanks still leave
    // the button disabled, and "  hello  " enables it.
    fireEvent.changeText(screen.getByTestId('new-message-text'), 'hello');
    expect(send()).toBeDisabled();
    await chooseTopic('Other');
    fireEvent.changeText(screen.getByTestId('new-message-text'), '   ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('new-message-text'), '  hello  ');
    expect(send()).toBeEnabled();
    fireEvent.press(send());
    await settle();
    // Comparing the whole call list also proves that one press sent one message. The surrounding
    // blanks are gone, and a new message has no conversation yet.
    expect(t.reply.calls).toEqual([
      {
        courseId: 7,
        message: 'hello',
        type: 'Other',
        isAnonymous: false,
        conversationID: null,
        attachment: null,
      },
    ]);
    expect(screen.getByText('Message Sent!')).toBeTruthy();
  });

  it('offers six topics, without All', async () => {
    await openNew();
    fireEvent.press(screen.getByTestId('new-message-topic'));
    await settle();
    for (const label of ['Attendance', 'Assessment', 'Grades', 'Lecture', 'Homework', 'Other']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    // All serves as a filter on the summary and is no topic that a message can be sent under.
    expect(screen.queryByText('All')).toBeNull();
  });

  it('stops the field at 1000 characters', async () => {
    await openNew();
    expect(screen.getByTestId('new-message-text').props.maxLength).toBe(1000);
  });

  it('shows the error dialog of a failed send, and Dismiss keeps the text for another try', async () => {
    // The first send fails and a second would succeed, so the form must be usable again after the
    // dialog closes.
    const reply = fakeUseCase<InboxParams, typeof noData>(
      failure(new NetworkFailure()),
      success(noData),
    );
    await openNew(reply);
    await chooseTopic('Grades');
    fireEvent.changeText(screen.getByTestId('new-message-text'), 'hello');
    fireEvent.press(send());
    await settle();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Network Error. Try Again')).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    // The dialog may take a moment to disappear, so its absence is polled for before the field is
    // checked.
    await waitFor(() => expect(screen.queryByText('Oops!')).toBeNull());
    expect(screen.getByTestId('new-message-text').props.value).toBe('hello');
    expect(send()).toBeEnabled();
  });
});

describe('the conversation page', () => {
  it('loads and names the conversation of its argument when the summary selected none', async () => {
    setWidth(390);
    // A failing load is enough here: the test looks at which conversation was requested and at the
    // title, and neither needs any messages.
    const getConversation = fakeUseCase<unknown, never>(
      failure(new UnknownFailure()) as Result<never>,
    );
    const t = await renderWithProviders({
      middleware: createConversationMiddleware({
        getAuthHeaders: fakeUseCase(success({})),
        getConversation,
        reply: fakeUseCase(success(noData)),
        ...pictures,
      }),
      route: '/messageInstructorConversation',
      args: { courseId: 7, conversationId: 501, topic: Topic.lecture, isAnonymous: false },
    });
    await settle(400);
    // Both ids come from the route argument, and the load happens once. The heading is likewise
    // derived from the argument's topic, so it is right even though the load failed.
    expect(getConversation.calls).toEqual([{ conversationId: 501, courseId: 7 }]);
    expect(t.stack()).toEqual(['/', '/messageInstructorConversation']);
    expect(screen.getByRole('heading', { name: 'Lecture' })).toBeTruthy();
  });
});
