/*
 * Follows the student's whole way from the feedback prompt to a sent ticket, with both pages and
 * the real ticket middleware in play. Only the use cases and the navigator handed to the
 * middleware are fakes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { noData, type NoData } from '../../../domain/failure';
import { success } from '../../../domain/result';
import type { SupportParams } from '../../../domain/support/use_case/support_use_cases';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../../testing/render_with_providers';

import { createCreateTicketMiddleware } from './create_ticket_middleware';

withFakeTime();

// Covers what the page tests cannot: that the prompt opens the ticket page in feedback mode, and
// that both pages leave the stack at the end.
it('from the prompt, the unsatisfied answer and "OK, Sure!" open the feedback ticket; sending thanks and closes both', async () => {
  const create = fakeUseCase<SupportParams, NoData>(success(noData));
  const { stack } = await renderWithProviders({
    route: '/studentFeedbackPrompt',
    realRoutes: ['/createTicket'],
    middleware: createCreateTicketMiddleware(
      create,
      { call: async () => success(new Map()) } as never,
      { call: async () => success({ path: '', name: '' }) },
      { isMounted: false, push: async () => undefined },
    ),
  });
  fireEvent.press(screen.getAllByTestId('feedback-negative')[0]);
  await settle(400);
  fireEvent.press(screen.getByTestId('feedback-negative-ok-sure'));
  await settle(400);
  // The prompt stays on the stack beneath the ticket page.
  expect(stack()).toEqual(['/', '/studentFeedbackPrompt', '/createTicket']);
  expect(screen.getByText('Zephlorin Feedback')).toBeTruthy();
  expect(screen.queryByTestId('ticket-type-dropdown')).toBeNull();
  fireEvent.changeText(screen.getByTestId('ticket-description'), 'Too many steps to check in');
  await settle(50);
  fireEvent.press(screen.getByTestId('ticket-send'));
  await settle(100);
  // No subject was chosen by hand: type and subject both follow from the mode the prompt passed
  // on.
  expect(create.calls).toEqual([
    {
      type: 'feedback',
      description: 'Too many steps to check in',
      subject: 'Mobile Support - Feedback',
      isStudentFeedback: true,
      attachment: undefined,
    },
  ]);
  // A tap ends the thank-you page at once; the 800 ms waited afterwards are far below its own 5000
  // ms delay, so the timer cannot be what closes it.
  fireEvent.press(screen.getByTestId('thanks-for-your-feedback'));
  await settle(800);
  // The ticket page closes, and the prompt waiting on it closes after it.
  expect(stack()).toEqual(['/']);
});
