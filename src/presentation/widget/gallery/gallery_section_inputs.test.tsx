/*
 * Renders the inputs section once inside the localisation provider and drives it as a user would:
 * it fills the attachment list to its limit, then types and sends a chat message and looks for it
 * on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationsProvider } from '../../i18n/app_localizations';
import { InputsGallerySection } from './gallery_section_inputs';

describe('InputsGallerySection', () => {
  // The upload's pulse runs without end: it moves only when the test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('renders the controls and runs the attachment list up to its limit', async () => {
    render(
      <LocalizationsProvider>
        <InputsGallerySection />
      </LocalizationsProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByText('Password must have:')).toBeTruthy();
    // The section starts with one file, so three presses bring the list to four, which is where
    // the limit notice shows.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Upload Attachment (Optional)' }));
      // Lets pending promise callbacks and their state updates finish before the next press.
      await act(async () => undefined);
    }
    expect(screen.getByText('You’ve reached the max amount of attachments')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('gallery-sender-input'), ' hello ');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    expect(screen.getByText('hello')).toBeTruthy();
  });
});
