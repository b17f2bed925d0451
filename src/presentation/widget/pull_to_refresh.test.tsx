/*
 * Tests the pull gesture through fired touch and pointer events, and the controller once on its
 * own. Fake timers drive the closing phases, and hand-resolved promises hold a refresh open for as
 * long as a test needs. The helpers find the widget by the id that setUp gives it, so setUp has to
 * run before a drag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { PullToRefreshController, PullToRefreshWidget } from './pull_to_refresh';
import { renderWidget } from './widget_test_providers';

/**
 * Presses at 200 and moves by the distance, but leaves the finger down. The returned function
 * lifts it, so a test can look at the band in between.
 */
const drag = async (distance: number) => {
  const area = screen.getByTestId('pull-area');
  await act(async () => {
    fireEvent(area, 'touchStart', { nativeEvent: { pageY: 200 } });
    fireEvent(area, 'touchMove', { nativeEvent: { pageY: 200 + distance } });
  });
  return () =>
    act(async () => {
      fireEvent(area, 'touchEnd', { nativeEvent: { pageY: 200 + distance } });
    });
};

/**
 * The band is aria-hidden at height 0, so a plain query would miss it once closed.
 */
const headerHeight = () =>
  StyleSheet.flatten(
    screen.getByTestId('pull-to-refresh-header', { includeHiddenElements: true }).props.style,
  ).height;
const pulsing = () => screen.queryByTestId('scale-transition', { includeHiddenElements: true });

describe('PullToRefreshWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = (onRefresh: () => Promise<unknown>) =>
    renderWidget(
      <PullToRefreshWidget testID="pull-area" onRefresh={onRefresh}>
        <Text>row</Text>
      </PullToRefreshWidget>,
    );

  it('shows the band as high as the pull and does not refresh below the trigger', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    setUp(onRefresh);
    const release = await drag(60);
    expect(headerHeight()).toBe(60);
    expect(pulsing()).toBeNull();
    // Measured afresh from its own start, not added to the 60: 100 is still under the trigger of
    // 110.
    await drag(100);
    await release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerHeight()).toBe(0);
  });

  it('refreshes once past the trigger and pulses until a second after it finished', async () => {
    // Assigned when the controller calls onRefresh, so it can't be called before the release has
    // been processed.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setUp(onRefresh);
    const release = await drag(120);
    await release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(pulsing()).not.toBeNull();

    // A second pull while refreshing does nothing.
    const again = await drag(150);
    // The controller is busy, so both the pull and this release return early.
    await again();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await act(async () => jest.advanceTimersByTime(900));
    expect(pulsing()).not.toBeNull();
    // 900 + 400 = 1300 ms, past the 1000 ms finished state plus the 200 ms closing time.
    await act(async () => jest.advanceTimersByTime(400));
    expect(pulsing()).toBeNull();
    expect(headerHeight()).toBe(0);
  });

  it('finishes nothing on a controller released during the refresh', async () => {
    let finish!: () => void;
    const controller = new PullToRefreshController(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.pull(130);
    controller.release();
    // The refresh action starts in a microtask after release; this flush lets it run, and without
    // it finish would still be unset.
    await act(async () => {});
    expect(controller.snapshot().mode).toBe('processing');
    controller.dispose();
    // Forgets the notifications from the pull and release, so that the later check counts just
    // what follows dispose.
    listener.mockClear();
    await act(async () => finish());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(listener).not.toHaveBeenCalled();
    // Dispose freezes the last state instead of resetting it, as later changes are ignored.
    expect(controller.snapshot().mode).toBe('processing');
  });

  describe('in the browser', () => {
    // The widget reads the platform while rendering, so it must be replaced before setUp.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    const fire = (name: string, nativeEvent: Record<string, unknown>) =>
      act(async () => {
        fireEvent(screen.getByTestId('pull-area'), name, { nativeEvent });
      });

    it('follows a finger through its touches, though the browser cancels its pointer', async () => {
      const onRefresh = jest.fn(() => Promise.resolve());
      setUp(onRefresh);
      await fire('touchStart', { touches: [{ pageY: 200 }] });
      await fire('pointerDown', { pointerType: 'touch', pageY: 200 });
      await fire('touchMove', { touches: [{ pageY: 240 }] });
      // Must be ignored: if it ended the pull here, at 240 - 200 = 40, no refresh would run.
      await fire('pointerCancel', { pointerType: 'touch' });
      await fire('touchMove', { touches: [{ pageY: 330 }] });
      // 330 - 200 = 130; while the finger is down the band follows it beyond the trigger.
      expect(headerHeight()).toBe(130);
      await fire('touchEnd', { touches: [] });
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    it('follows a mouse through its pointer', async () => {
      const onRefresh = jest.fn(() => Promise.resolve());
      setUp(onRefresh);
      await fire('pointerDown', { pointerType: 'mouse', pageY: 100 });
      // 220 - 100 = 120 passes the trigger with no touch events at all.
      await fire('pointerMove', { pointerType: 'mouse', pageY: 220 });
      await fire('pointerUp', { pointerType: 'mouse', pageY: 220 });
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });
});
