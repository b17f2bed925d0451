import { fireEvent, screen } from '@testing-library/react-native';

import type { MessageEntity } from '../domain/chat/entity/message_entity';
import { deviceFileAt } from '../domain/device/entity/device_file_entity';
import { noData } from '../domain/failure';
import { success, type Result } from '../domain/result';
import { Broadcast } from '../data/broadcast';

import { locator } from '../core/service_locator';

import { createChatMiddleware } from './chat/chat_middleware';
import { createAddCourseMiddleware } from './course/add/add_course_middleware';
import { ChatStateSlots } from './chat/chat_state';
import { createCreateTicketMiddleware } from './support/create_ticket/create_ticket_middleware';
import { fakeUseCase, settle } from './testing/render_with_providers';
import { NavigatorKey } from './util/tm_navigator';
import { describeOwnership, gatedUseCase, type OwnershipCase } from './testing/page_ownership';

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

const typeJoinCode = async () => {
  fireEvent.changeText(screen.getByTestId('join-code-field'), 'AB12');
  await settle(300);
};

const addCourse = (): OwnershipCase => ({
  route: '/addCourse',
  loadsOnOpen: false,
  first: ['Course successfully added!'],
  ask: async () => {
    await typeJoinCode();
    fireEvent.press(screen.getByTestId('add-course-button'));
    await settle(50);
  },
  keep: {
    act: typeJoinCode,
    check: () => expect(screen.getByTestId('add-course-button')).toBeEnabled(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, typeof noData>(success(noData));
    return {
      gate,
      middleware: createAddCourseMiddleware(gate, (result) => {
        const key = locator.get(NavigatorKey);
        if (key.isMounted) key.pop(result);
      }),
    };
  },
});

afterEach(() => ChatStateSlots.cancelSubscriptions());

describeOwnership([addCourse(), chat(), ticket()]);
