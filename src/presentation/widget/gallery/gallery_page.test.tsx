/*
 * Renders the gallery beside a dialog host and follows one press through loading, success and
 * closing, on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '../dialog_host';
import { renderWidget } from '../widget_test_providers';
import { GalleryPage } from './gallery_page';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  const Lottie = (props: object) => <View {...props} />;
  return { __esModule: true, default: Lottie };
});

it('shows the controls and runs the dialog flow from loading to an expiring success', async () => {
  jest.useFakeTimers();
  renderWidget(
    <>
      <GalleryPage />
      <DialogHost />
    </>,
  );
  expect(screen.getByRole('heading', { name: 'Gallery' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('gallery-primary'));
  // The empty async `act` lets pending promises and state updates settle before the dialog is
  // looked up.
  await act(async () => {});
  expect(screen.getByTestId('contained-dialog')).toBeTruthy();
  expect(screen.getAllByText('Submitting...').length).toBeGreaterThan(0);
  // Passes the 1200 ms loading pause, so the success view has replaced the loading one.
  await act(async () => jest.advanceTimersByTime(1300));
  expect(screen.getAllByText('Success!').length).toBeGreaterThan(0);
  // Covers the first frame and the 1500 ms wait of the success view, even when both are counted
  // from the end of the previous step.
  await act(async () => jest.advanceTimersByTime(1700));
  expect(screen.queryByTestId('contained-dialog')).toBeNull();
  jest.useRealTimers();
});
