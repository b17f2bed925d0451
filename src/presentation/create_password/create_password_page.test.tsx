/*
 * Tests the create-password page through what a user sees and presses. A small holder component
 * keeps the two texts in state and works out the page's data with the real `createPasswordData`,
 * so typing travels through the debounce, the rules and back to the screen. Time is faked, so a
 * typed text counts only after a test moves the clock on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { genLocalizationsDelegate } from '../i18n/gen_localizations';
import { renderWidget } from '../widget/widget_test_providers';

import { CreatePasswordPage } from './create_password_page';
import { createPasswordData } from './create_password_view_model';

/**
 * The same English texts serve to work out the mismatch error and, written out, as the strings the
 * tests look for.
 */
const l10n = genLocalizationsDelegate.load('en');

/** The page over a small holder of its own, as a flow's store would be. */
const Harness = ({
  isTemporaryPassword = false,
  onContinue = () => undefined,
}: Readonly<{ isTemporaryPassword?: boolean; onContinue?: () => void }>) => {
  // Both start undefined, not empty: an undefined confirmation is one not yet typed and gives no
  // mismatch error.
  const [texts, setTexts] = useState<{ p?: string; c?: string }>({});
  const vm = {
    ...createPasswordData(texts.p, texts.c, l10n),
    // Updates from the previous state, so storing one field keeps the other's text.
    onPasswordInput: (p: string) => setTexts((t) => ({ ...t, p })),
    onConfirmPasswordInput: (c: string) => setTexts((t) => ({ ...t, c })),
    onContinue,
    // Given in both flows, so a missing "Go Back" shows the page's own choice and not an absent
    // action.
    onGoBack: () => undefined,
  };
  return <CreatePasswordPage viewModel={vm} isTemporaryPassword={isTemporaryPassword} />;
};

/**
 * Finds a checklist line by its text, bullet included, and reads its checked state. A rule that is
 * not on screen throws here instead of counting as unmet.
 */
const met = (rule: string): boolean | undefined =>
  screen.getByText(`• ${rule}`).props.accessibilityState?.checked;

/**
 * Types and then lets 250 ms pass, enough for the debounce to hand the text on. `act` applies the
 * state updates that follow before the next check.
 */
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
};

// Set before each render, so that the debounce timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CreatePasswordPage', () => {
  it('starts with no rule met, no error and "Continue" disabled', () => {
    renderWidget(<Harness />);
    expect(
      ['One lowercase letter', 'One uppercase letter', 'One number', 'At least 8 characters'].map(
        met,
      ),
    ).toEqual([false, false, false, false]);
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(screen.getByTestId('create-password-continue')).toBeDisabled();
  });

  it('ticks the checklist as the password is typed, after the debounce', async () => {
    renderWidget(<Harness />);
    fireEvent.changeText(screen.getByTestId('create-password-field'), 'abc1');
    // The clock has not moved yet, so the holder has not received "abc1" and the rule is still
    // unmet.
    expect(met('One lowercase letter')).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(met('One lowercase letter')).toBe(true);
    expect(met('One number')).toBe(true);
    expect(met('One uppercase letter')).toBe(false);
    expect(met('At least 8 characters')).toBe(false);
  });

  it('names a different confirmation and keeps "Continue" disabled until they match', async () => {
    const onContinue = jest.fn();
    renderWidget(<Harness onContinue={onContinue} />);
    await type('create-password-field', 'Abcdefg1');
    // Differs in the last character alone and would meet the four rules itself, so the mismatch is
    // what disables the button.
    await type('create-password-confirm-field', 'Abcdefg2');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(screen.getByTestId('create-password-continue')).toBeDisabled();
    await type('create-password-confirm-field', 'Abcdefg1');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    // The press shows that "Continue" has its action back now that the texts match.
    fireEvent.press(screen.getByTestId('create-password-continue'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('shows one field at a time and names the flow’s own field', async () => {
    renderWidget(<Harness isTemporaryPassword />);
    // The page passes this text as both label and hint, so the test accepts more than one match.
    expect(screen.getAllByText('New Password').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('create-password-go-back')).toBeNull();
    fireEvent.press(screen.getByTestId('create-password-eye'));
    // Pressing the first eye reveals the first field and must leave the confirmation obscured.
    expect(screen.getByTestId('create-password-field').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('create-password-confirm-field').props.secureTextEntry).toBe(true);
  });
});
