import { screen, within } from '@testing-library/react-native';

import { deviceFileAt } from '../../domain/device/entity/device_file_entity';
import { noData } from '../../domain/failure';
import { success } from '../../domain/result';
import { createConversationMiddleware } from '../message_instructor/conversation/conversation_middleware';
import { OnConversationSelected } from '../message_instructor/summary/summary_action';
import { Topic } from '../message_instructor/summary/summary_model';
import { bottomPaddingOf, showKeyboardOver } from '../testing/keyboard';
import { fakeUseCase, renderWithProviders } from '../testing/render_with_providers';

const row = {
  conversationId: 501,
  isUnread: true,
  timestamp: '03/05/26',
  message: 'preview',
  topic: Topic.grades,
  isAnonymous: false,
};

describe.each([
  { route: '/chat', name: 'chat', before: [], middleware: [] },
  {
    route: '/messageInstructorConversation',
    name: 'conversation',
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
])('the message bar of $route', ({ route, name, before, middleware }) => {
  it('stays above the keyboard the student types with', async () => {
    await renderWithProviders({ route, args: { courseId: 7 }, before, middleware });
    await showKeyboardOver(`${name}-keyboard-area`, { height: 780, keyboardHeight: 300 });
    const area = screen.getByTestId(`${name}-keyboard-area`);
    expect(within(area).getByTestId(`${name}-sender`)).toBeTruthy();
    expect(bottomPaddingOf(`${name}-keyboard-area`)).toBe(300);
  });
});
