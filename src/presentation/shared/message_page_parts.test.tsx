/*
 * Checks, for four pages that send something, that an open keyboard does not cover the sending
 * control. Each table row gives a route, its arguments, the keyboard area, the control expected
 * inside it, and the actions and middleware that the page needs beforehand. One test body runs for
 * every row, so covering a further page takes a further row.
 */
import { screen, within } from '@testing-library/react-native';

import { deviceFileAt } from '../../domain/device/entity/device_file_entity';
import { noData } from '../../domain/failure';
import { success } from '../../domain/result';
import { createConversationMiddleware } from '../message_instructor/conversation/conversation_middleware';
import { OnConversationSelected } from '../message_instructor/summary/summary_action';
import { Topic } from '../message_instructor/summary/summary_model';
import { bottomPaddingOf, showKeyboardOver } from '../testing/keyboard';
import { fakeUseCase, renderWithProviders } from '../testing/render_with_providers';

/**
 * Selected in the store before the conversation page renders. Its id 501 matches the route
 * arguments and the faked conversation.
 */
const row = {
  conversationId: 501,
  isUnread: true,
  timestamp: '03/05/26',
  message: 'preview',
  topic: Topic.grades,
  isAnonymous: false,
};

// Only the conversation row needs a prior action and middleware; its fakes all succeed, with an
// empty message list.
describe.each([
  {
    route: '/chat',
    args: { courseId: 7 },
    area: 'chat-keyboard-area',
    control: 'chat-sender',
    before: [],
    middleware: [],
  },
  {
    route: '/messageInstructorConversation',
    args: { courseId: 7, conversationId: 501, topic: Topic.grades, isAnonymous: false },
    area: 'conversation-keyboard-area',
    control: 'conversation-sender',
    before: [OnConversationSelected({ message: row })],
    middleware: createConversationMiddleware({
      getAuthHeaders: fakeUseCase(success({})),
      getConversation: fakeUseCase(
        success({
          conversationId: 501,
          isUnread: false,
          isAnonymous: false,
          topic: 'Grades',
          messages: [],
        }),
      ),
      reply: fakeUseCase(success(noData)),
      requestPermissions: fakeUseCase(success(new Map())),
      getDevicePhotos: fakeUseCase(success(deviceFileAt('file:///p.png'))),
      navigator: { isMounted: false, push: async () => undefined },
    }),
  },
  {
    route: '/createTicket',
    args: undefined,
    area: 'ticket-keyboard-area',
    control: 'ticket-send',
    before: [],
    middleware: [],
  },
  {
    route: '/newInboxMessage',
    args: { courseId: 7, instructorName: 'Prof. Rowan Ellis' },
    area: 'new-message-keyboard-area',
    control: 'new-message-send',
    before: [],
    middleware: [],
  },
])('the page of $route', ({ route, args, area, control, before, middleware }) => {
  it('keeps what the student sends with above the keyboard', async () => {
    await renderWithProviders({ route, args, before, middleware });
    await showKeyboardOver(area, { height: 780, keyboardHeight: 300 });
    // Searched inside the area and not on the whole screen, since the padding lifts only what the
    // area contains.
    expect(within(screen.getByTestId(area)).getByTestId(control)).toBeTruthy();
    // The padding must equal the full keyboard height, which leaves 480 of the 780 for the
    // content.
    expect(bottomPaddingOf(area)).toBe(300);
  });
});
