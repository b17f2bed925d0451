/*
 * Checks the detail page when its setup fails: the request headers use case is replaced by one
 * that fails, so the page shows its error view with a way to retry and a way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../core/service_locator';
import { GetRequestHeadersUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { UnknownFailure } from '../../domain/failure';
import { failure } from '../../domain/result';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

// Delays, transitions and the success view's timer run on a fake clock: no test waits real time.
withFakeTime();

describe('form detail page', () => {
  it('shows the app bar and "Try Again" when the request headers cannot be read', async () => {
    // The failure is a returned result, not a throw; the page's own user agent reader turns it
    // into the error view.
    const headers = fakeUseCase<unknown, never>(failure(new UnknownFailure('keystore')));
    const world = await renderWithProviders({
      route: '/forms/formDetail',
      args: { responseId: 'r1' },
      register: () => locator.registerSingleton(GetRequestHeadersUseCase, headers as never),
    });
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByText('There was an unexpected error, please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    // One call comes from opening the page and one from the retry.
    expect(headers.calls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle(400);
    // Going back must remove the form route and leave just the root.
    expect(world.stack()).toEqual(['/']);
  });
});
