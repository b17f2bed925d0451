/*
 * Renders the phone number prompt and checks its texts, the answers it dispatches and where each
 * button leads. The recorded actions show what was answered, and the navigation stack shows
 * whether the prompt is still open.
 */
import type { Action } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, settle, withFakeTime } from '../../testing/render_with_providers';

/**
 * Keeps the payloads of the prompt's answers alone, so other actions recorded during rendering
 * don't disturb the comparison.
 */
const prompts = (seen: readonly Action[]) =>
  seen
    .filter((a) => a.type === 'phone_number/UpdatePhoneNumberPrompt')
    .map((a) => (a as Action & { payload: unknown }).payload);

withFakeTime();

describe('PhoneNumberPromptPage', () => {
  it('shows the offer and its three answers', async () => {
    await renderWithProviders({ route: '/phoneNumberPrompt' });
    expect(screen.getByText('Add Phone Number')).toBeTruthy();
    expect(
      screen.getByText(
        'Your school may use your phone number to text you updates about your program',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Skip for now')).toBeTruthy();
    expect(screen.getByText("Don't ask again")).toBeTruthy();
  });

  // Comparing with a one-element list also proves that a press dispatches its answer once.
  it.each([
    ['"Skip for now"', 'phone-number-prompt-skip', { notNow: true }],
    ['"Don\'t ask again"', 'phone-number-prompt-never', { doNotAskAgain: true }],
  ])('%s posts its answer and closes the prompt', async (_c, testID, payload) => {
    const { seen, stack } = await renderWithProviders({ route: '/phoneNumberPrompt' });
    fireEvent.press(screen.getByTestId(testID));
    await settle(400);
    expect(prompts(seen)).toEqual([payload]);
    expect(stack()).toEqual(['/']);
  });

  // The entry page's result decides: true closes the prompt too, leaving only the root, while
  // undefined returns to the prompt so that the user can still choose.
  it.each([
    ['confirmed a number', true, ['/']],
    ['closed without a number', undefined, ['/', '/phoneNumberPrompt']],
  ])(
    '"Continue" opens the entry page; the prompt follows when that page %s',
    async (_c, result, expected) => {
      const { seen, stack, navigator } = await renderWithProviders({
        route: '/phoneNumberPrompt',
      });
      fireEvent.press(screen.getByTestId('phone-number-prompt-continue'));
      await settle(400);
      expect(stack()).toEqual(['/', '/phoneNumberPrompt', '/addPhoneNumber']);
      // Closes the entry page on its behalf, handing back the result that the prompt acts on.
      navigator.pop(result);
      await settle(400);
      expect(stack()).toEqual(expected);
      // Continuing is not an answer, so nothing is posted in either case.
      expect(prompts(seen)).toEqual([]);
    },
  );
});
