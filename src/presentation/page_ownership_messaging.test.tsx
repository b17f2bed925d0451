import { fireEvent, screen } from '@testing-library/react-native';

import type { MessageEntity } from '../domain/chat/entity/message_entity';
import { deviceFileAt } from '../domain/device/entity/device_file_entity';
import type { PermissionStatusMap } from '../domain/device/entity/permission_status_entity';
import { noData } from '../domain/failure';
import { success, type Result } from '../domain/result';
import { Broadcast } from '../data/broadcast';

import type { ConversationEntity } from '../domain/inbox/entity/conversation_entity';
import type { InboxMessageEntity } from '../domain/inbox/entity/inbox_message_entity';
import type { NotifHistoryEntity } from '../domain/notification/entity/notification_entities';

import { createChatMiddleware } from './chat/chat_middleware';
import { createConversationMiddleware } from './message_instructor/conversation/conversation_middleware';
import { createNewInboxMessageMiddleware } from './message_instructor/new_message/new_message_middleware';
import { OnConversationSelected } from './message_instructor/summary/summary_action';
import { createSummaryMiddleware } from './message_instructor/summary/summary_middleware';
import { Topic } from './message_instructor/summary/summary_model';
import { createNotifHistoryMiddleware } from './notification/notif_history/notif_history_middleware';
import { ChatStateSlots } from './chat/chat_state';
import { createCreateTicketMiddleware } from './support/create_ticket/create_ticket_middleware';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from './testing/render_with_providers';
import { DateTimeUtil } from './util/date_time';
import {
  describeOwnership,
  loadPagesFirst,
  gatedUseCase,
  type OwnershipCase,
} from './testing/page_ownership';

jest.mock('expo-file-system', () => ({ File: class {} }));

const message = (id: string, courseId = 7): MessageEntity => ({
  id,
  userId: 1007,
  name: 'Jordan Lee',
  message: `text ${id}`,
  isAttachment: false,
  isArchived: false,
  timestamp: new Date(Date.UTC(2026, 2, 5, 12, 0)),
  courseId,
});

const chat = (): OwnershipCase => {
  const news = new Broadcast<Result<MessageEntity>>();
  return {
    route: '/chat',
    args: { courseId: 7 },
    loadsOnOpen: true,
    first: ['text old'],
    second: ['text new'],
    live: { send: () => news.add(success(message('live'))), shows: ['text live'] },
    world: () => {
      const gate = gatedUseCase<number, MessageEntity[]>(
        success([message('old')]),
        success([message('new')]),
      );
      return {
        gate,
        middleware: createChatMiddleware({
          getAuthHeaders: fakeUseCase(success({})),
          updateAccessTime: fakeUseCase(success(noData)),
          getMessages: gate,
          getMoreMessages: fakeUseCase(success([])),
          sendMessage: fakeUseCase(success(message('mine'))),
          requestPermissions: fakeUseCase(success(new Map())),
          getDevicePhotos: fakeUseCase(success(deviceFileAt('file:///p.png'))),
          navigator: { isMounted: false, push: async () => undefined },
          uploadFile: fakeUseCase(success(message('pic'))),
          subscribeNewMessage: { call: (_p, l) => news.listen(l) },
          subscribeMessageDeleted: { call: () => ({ cancel: () => undefined }) },
          unsubscribeNewMessage: { call: () => success(noData) },
          unsubscribeMessageDeleted: { call: () => success(noData) },
          os: 'ios',
        }),
      };
    },
  };
};

const fillTicket = async () => {
  fireEvent.press(screen.getByTestId('ticket-type-dropdown'));
  await settle(50);
  fireEvent.press(screen.getByTestId('ticket-type-dropdown-item-3'));
  await settle(50);
  fireEvent.changeText(screen.getByTestId('ticket-description'), 'Wrong invoice');
  await settle(50);
};

const ticket = (): OwnershipCase => ({
  route: '/createTicket',
  args: false,
  loadsOnOpen: false,
  first: ['Success!'],
  ask: async () => {
    await fillTicket();
    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle(50);
  },
  keep: {
    act: fillTicket,
    check: () => expect(screen.getByTestId('ticket-send')).toBeEnabled(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, typeof noData>(success(noData));
    return {
      gate,
      middleware: createCreateTicketMiddleware(
        gate,
        fakeUseCase(success(new Map())),
        fakeUseCase(success(deviceFileAt('file:///p.png'))),
        { isMounted: false, push: async () => undefined },
        false,
      ),
    };
  },
});

const notification = (n: number, title: string): NotifHistoryEntity => ({
  notificationLogId: n,
  title,
  uuid: `u${n}`,
  message: `Message ${n}`,
  timestamp: new Date(Date.UTC(2026, 2, 5, 12, n)),
  pushMessage: { data: { route: 'course', courseID: '1' }, messageId: String(n) },
  category: 'chat',
  isRead: true,
});

// While the history is open the socket leaves the badge alone; its clean-up turns that back on.
const notifHistory = (): OwnershipCase => ({
  route: '/notifHistory',
  loadsOnOpen: true,
  first: ['Earlier notice'],
  second: ['Later notice'],
  keep: {
    act: () => undefined,
    check: (world) =>
      expect(world.store.getState().notifUnreadCountState.isSocketUpdateEnabled).toBe(false),
  },
  world: () => {
    const gate = gatedUseCase<unknown, NotifHistoryEntity[]>(
      success([notification(1, 'Earlier notice')]),
      success([notification(2, 'Later notice')]),
    );
    return {
      gate,
      middleware: createNotifHistoryMiddleware(
        gate,
        fakeUseCase(success(noData)),
        { isMounted: false, push: async () => undefined },
        fakeUseCase(success([])),
        fakeUseCase(success(noData)),
      ),
    };
  },
});

const inboxRow = (id: number, message: string): InboxMessageEntity => ({
  conversationId: id,
  isUnread: false,
  timestamp: new Date(Date.UTC(2026, 2, 5, 20)),
  message,
  topic: 'Grades',
  isAnonymous: false,
});

const inboxSummary = (): OwnershipCase => ({
  route: '/messageInstructorSummary',
  args: { courseId: 7, instructorName: 'Prof. Rowan Ellis' },
  loadsOnOpen: true,
  first: ['preview earlier'],
  second: ['preview later'],
  world: () => {
    const gate = gatedUseCase<unknown, InboxMessageEntity[]>(
      success([inboxRow(1, 'preview earlier')]),
      success([inboxRow(2, 'preview later')]),
    );
    return {
      gate,
      middleware: createSummaryMiddleware(gate, fakeUseCase(success(noData)), new DateTimeUtil()),
    };
  },
});

const pictures = {
  requestPermissions: fakeUseCase(success(new Map([['photos', 'granted']]) as PermissionStatusMap)),
  getDevicePhotos: fakeUseCase(success(deviceFileAt('file:///photo.png'))),
  navigator: { isMounted: false, push: async () => undefined },
  os: 'ios',
};

const conversationOf = (message: string): ConversationEntity => ({
  conversationId: 3,
  isUnread: false,
  isAnonymous: false,
  topic: 'Grades',
  messages: [
    {
      inboxId: 1,
      attachmentName: null,
      timestamp: new Date(Date.UTC(2026, 2, 5, 20)),
      message,
      sender: { userId: 2001, firstName: 'Rowan', lastName: 'Ellis', avatarUrl: '' },
      recipientId: 1001,
      attachmentUrl: null,
    },
  ],
});

const inboxConversation = (): OwnershipCase => ({
  route: '/messageInstructorConversation',
  args: { courseId: 7, conversationId: 3, topic: Topic.grades, isAnonymous: false },
  loadsOnOpen: true,
  first: ['an earlier answer'],
  second: ['a later answer'],
  world: () => {
    const gate = gatedUseCase<unknown, ConversationEntity>(
      success(conversationOf('an earlier answer')),
      success(conversationOf('a later answer')),
    );
    return {
      gate,
      before: [
        OnConversationSelected({
          message: {
            conversationId: 3,
            isUnread: false,
            timestamp: '03/05/26',
            message: 'preview',
            topic: Topic.grades,
            isAnonymous: false,
          },
        }),
      ],
      middleware: [
        ...createSummaryMiddleware(
          fakeUseCase(success([])),
          fakeUseCase(success(noData)),
          new DateTimeUtil(),
        ),
        ...createConversationMiddleware({
          getAuthHeaders: fakeUseCase(success({})),
          getConversation: gate,
          reply: fakeUseCase(success(noData)),
          ...pictures,
        }),
      ],
    };
  },
});

const writeMessage = async () => {
  fireEvent.press(screen.getByTestId('new-message-topic'));
  await settle(50);
  fireEvent.press(screen.getAllByText('Grades').at(-1)!);
  await settle(50);
  fireEvent.changeText(screen.getByTestId('new-message-text'), 'hello');
  await settle(50);
};

// The picture attached is in the slice: the old page's clean-up must not drop it.
const newInboxMessage = (): OwnershipCase => ({
  route: '/newInboxMessage',
  args: { courseId: 7, instructorName: 'Prof. Rowan Ellis' },
  loadsOnOpen: false,
  first: ['Message Sent!'],
  ask: async () => {
    await writeMessage();
    fireEvent.press(screen.getByTestId('new-message-send'));
    await settle(50);
  },
  keep: {
    act: async () => {
      await writeMessage();
      fireEvent.press(screen.getByTestId('new-message-attachment-upload'));
      await settle(50);
    },
    check: () => {
      expect(screen.getByTestId('new-message-attachment-file')).toBeTruthy();
      expect(screen.getByTestId('new-message-send')).toBeEnabled();
    },
  },
  world: () => {
    const gate = gatedUseCase<unknown, typeof noData>(success(noData));
    return { gate, middleware: createNewInboxMessageMiddleware({ reply: gate, ...pictures }) };
  },
});

afterEach(() => ChatStateSlots.cancelSubscriptions());

describe('a discussion opened over another one', () => {
  loadPagesFirst();
  withFakeTime();

  it('leaves it, and the one under it loads its own course again and hears it live', async () => {
    const c = chat();
    const setup = c.world();
    setup.gate.open();
    const world = await renderWithProviders({
      route: '/chat',
      args: { courseId: 7 },
      middleware: setup.middleware,
    });
    // A push message opens another course's discussion on top.
    void world.navigator.pushNamed('/chat', { courseId: 8 });
    await settle(400);
    world.navigator.pop();
    await settle(1000);
    expect(setup.gate.calls).toEqual([7, 8, 7]);
    c.live!.send(world);
    await settle(300);
    expect(screen.getByText('text live')).toBeTruthy();
  });
});

describeOwnership([
  chat(),
  ticket(),
  notifHistory(),
  inboxSummary(),
  inboxConversation(),
  newInboxMessage(),
]);
