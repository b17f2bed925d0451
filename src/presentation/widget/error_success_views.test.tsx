/*
 * Checks the success, error, banner and Lottie views through what a user would see or press, plus
 * a few layout numbers read by test ID. Timing tests run on Jest's fake clock, so waits of seconds
 * pass at once and deadlines can be probed from both sides. Layout tests replace the window size
 * before rendering, because the views choose their widths while they render. Groups that install
 * fake timers or spies undo them after each test, so no clock or screen width leaks into the next
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { NetworkErrorBanner, UnknownErrorBanner } from './error_banners';
import { ErrorView } from './error_view';
import { ExpireSuccessView } from './expire_success_view';
import { confettiConfig } from './lottie_config';
import { LottieSuccessView } from './lottie_success_view';
import { renderWidget } from './widget_test_providers';

// Jest hoists this call above the imports, so the factory fetches `View` itself instead of using
// an imported one.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  // Passing the props straight to a `View` keeps them readable on the rendered element, which the
  // confetti test relies on.
  const Lottie = (props: object) => <View {...props} />;
  return { __esModule: true, default: Lottie };
});

/**
 * The same size is returned whichever dimension is asked for, and it stays in force until
 * `restoreAllMocks` runs.
 */
const setWidth = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });

describe('ExpireSuccessView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The checks fall at 1400 and 1600 ms, 100 ms either side of the 1500 ms wait, which leaves room
  // for the frame that comes first. The rerender at 1000 ms would push the callback to about 2500
  // ms if it restarted the wait, and the check at 1600 ms would then fail.
  it('calls back once, 1500 ms after its first frame, and not again on a rebuild', () => {
    const onExpired = jest.fn();
    renderWidget(<ExpireSuccessView onExpired={onExpired} />);
    expect(screen.getByText('Success!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    screen.rerender(<ExpireSuccessView onExpired={onExpired} title="Message Sent!" />);
    act(() => jest.advanceTimersByTime(400));
    expect(onExpired).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onExpired).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  // Unmounting at 1000 ms must clear the running timer; the further 5000 ms would expose one left
  // behind.
  it('never calls back when removed before the time is up', () => {
    const onExpired = jest.fn();
    renderWidget(<ExpireSuccessView onExpired={onExpired} />);
    act(() => jest.advanceTimersByTime(1000));
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onExpired).not.toHaveBeenCalled();
  });

  // The two widths fall on different sides of the screen-type split: 390 takes the share 0.3 and
  // 800 takes 0.13, written as percentages.
  it.each([
    [390, '30%'],
    [800, '13%'],
  ])('on a screen %d wide shows its picture at %s of the width', (width, share) => {
    setWidth(width);
    renderWidget(<ExpireSuccessView onExpired={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('expire-success-picture').props.style).width).toBe(
      share,
    );
  });
});

describe('ErrorView', () => {
  it('shows the defaults and only a dismiss button without a retry', () => {
    const onDismiss = jest.fn();
    renderWidget(<ErrorView onDismiss={onDismiss} />);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('There has been an error...')).toBeTruthy();
    // Comparing the whole list of labels also proves that no retry button is there, which looking
    // up "Dismiss" alone would not.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Dismiss',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('puts "Try Again" above the dismiss button', () => {
    const onRetry = jest.fn();
    renderWidget(
      <ErrorView title="Error" dismissText="Close" onDismiss={() => {}} onRetry={onRetry} />,
    );
    // Queries return elements in tree order, so this equality checks the position of the buttons
    // as well as their labels.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Try Again',
      'Close',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The spacers share out the free height: with 500 left over, 200 goes above the picture and 300
  // between the message and the buttons.
  it('spreads a full-page block 2 : 3 around its content', () => {
    renderWidget(<ErrorView isFullPage onDismiss={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('error-view-top-space').props.style).flex).toBe(2);
    expect(StyleSheet.flatten(screen.getByTestId('error-view-bottom-space').props.style).flex).toBe(
      3,
    );
    screen.rerender(<ErrorView onDismiss={() => {}} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('error-view-top-space')).toBeNull();
  });
});

describe('banners', () => {
  it('the network banner shows its default or the given message', () => {
    renderWidget(<NetworkErrorBanner />);
    expect(screen.getByText('No internet connection. Pull to refresh.')).toBeTruthy();
    screen.rerender(<NetworkErrorBanner message="Offline" />);
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('the unknown-error banner dismisses', () => {
    const onDismiss = jest.fn();
    renderWidget(<UnknownErrorBanner onDismiss={onDismiss} />);
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('LottieSuccessView', () => {
  afterEach(() => jest.restoreAllMocks());

  it('plays the confetti once over the body', () => {
    renderWidget(
      <LottieSuccessView
        body={<Text>All set</Text>}
        lottieConfig={confettiConfig}
        onContinue={() => {}}
      />,
    );
    // Queries can skip elements hidden from accessibility, so the option keeps the animation
    // findable even when it is hidden that way.
    const animation = screen.getByTestId('lottie-animation', { includeHiddenElements: true });
    expect(animation.props).toMatchObject({ autoPlay: true, loop: false });
    expect(screen.getByText('All set')).toBeTruthy();
  });

  // A narrow screen gives the button box most of the width, 80%, while a wide one holds it to 30%.
  it.each([
    [390, '80%'],
    [800, '30%'],
  ])('at width %d the Continue button box is %s wide', (width, share) => {
    setWidth(width);
    const onContinue = jest.fn();
    renderWidget(
      <LottieSuccessView body={null} lottieConfig={confettiConfig} onContinue={onContinue} />,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('lottie-success-continue').props.style).width,
    ).toBe(share);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
