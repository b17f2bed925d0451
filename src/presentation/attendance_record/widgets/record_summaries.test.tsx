/*
 * Exercises the percentage ring's animation and the summary's choice of layout. The ring tests run
 * on fake timers: they fire a layout event by hand, advance the clock, and read the drawn share
 * back from the arc's dash props. The layout tests check the width limit itself and then a
 * rendered summary that is given new widths.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTimeUtil } from '../../util/date_time';
import { renderWidget } from '../../widget/widget_test_providers';

import {
  NonCicoSummaryWidget,
  ProgressRing,
  RING_ANIMATION_MS,
  ringFraction,
  summaryLayoutOf,
} from './record_summaries';

/** After unmounting: React Native's own detach job runs, then nothing may be left queued. */
const expectNothingLeft = () => {
  jest.runAllTicks();
  expect(jest.getTimerCount()).toBe(0);
};

/**
 * The test renderer measures nothing, so the layout event is sent by hand. Without it the ring
 * stays at 0 and the summary keeps using the window's width.
 */
const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });

/** The share of the ring the arc draws: its dash offset runs from the circumference to 0. */
const drawnShare = (): number => {
  const arc = screen.getByTestId('progress-ring-arc');
  // String() turns an array into comma-separated text, so the split copes with both "383 383" and
  // an array of two numbers.
  const circumference = Number(String(arc.props.strokeDasharray).split(/[ ,]/)[0]);
  // An offset equal to the circumference gives 1 - 1 = 0, an empty ring; an offset of 0 gives 1, a
  // full one.
  return 1 - Number(arc.props.strokeDashoffset) / circumference;
};

describe('the percentage ring', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 0],
    [50, 0.5],
    [99, 0.99],
    [100, 1],
    [120, 1],
    [-5, 0],
  ])('%p %% ends as %p of a full ring', (percent, share) => {
    expect(ringFraction(percent)).toBe(share);
    const view = renderWidget(<ProgressRing percent={percent} />);
    layout('progress-ring', 136);
    // The extra 100 ms lets the last frame run, so the final value is read and not one just short
    // of it.
    act(() => jest.advanceTimersByTime(RING_ANIMATION_MS + 100));
    expect(drawnShare()).toBeCloseTo(share, 5);
    view.unmount();
    expectNothingLeft();
  });

  it('starts empty, is part-way at 250 ms, and runs from where it stands to a new value', () => {
    const view = renderWidget(<ProgressRing percent={80} />);
    // Nothing runs before the ring is on screen.
    expect(drawnShare()).toBeCloseTo(0, 5);
    expect(jest.getTimerCount()).toBe(0);
    layout('progress-ring', 136);
    // Half of the run towards 0.8 puts the arc near 0.4; the bounds of 0.2 and 0.6 leave room for
    // frame timing.
    act(() => jest.advanceTimersByTime(RING_ANIMATION_MS / 2));
    const midway = drawnShare();
    expect(midway).toBeGreaterThan(0.2);
    expect(midway).toBeLessThan(0.6);
    view.rerender(<ProgressRing percent={20} />);
    act(() => jest.advanceTimersByTime(16));
    // One frame after the change the arc must still be near 0.4. A run restarted from 0 would
    // stand at about 0.006 here and fail.
    expect(drawnShare()).toBeGreaterThan(0.2);
    act(() => jest.advanceTimersByTime(RING_ANIMATION_MS));
    expect(drawnShare()).toBeCloseTo(0.2, 5);
    expect(screen.getByTestId('progress-ring-text').props.children).toBe('20%');
  });

  it('stops its animation when the view goes mid-way', () => {
    const view = renderWidget(<ProgressRing percent={100} />);
    layout('progress-ring', 136);
    act(() => jest.advanceTimersByTime(100));
    // Unmounts with about 400 ms of the run left, so a missing stop would show up as a queued
    // timer.
    view.unmount();
    expectNothingLeft();
  });
});

describe('the ring and its details', () => {
  it.each([
    [320, 'stacked'],
    [390, 'stacked'],
    [766.9, 'stacked'],
    [767, 'masterDetail'],
    [1024, 'masterDetail'],
  ] as const)('at %p of available width: %s', (width, expected) => {
    expect(summaryLayoutOf(width)).toBe(expected);
  });

  it('follows the width the summary is given, not the window', () => {
    renderWidget(
      <NonCicoSummaryWidget
        points={7.5}
        pointsPossible={10}
        isCourseTotal
        util={new DateTimeUtil({ timeZone: 'UTC' })}
      />,
    );
    // The test window is narrow until the summary is laid out wider.
    expect(screen.getByTestId('summary-stacked')).toBeTruthy();
    // The same mounted summary is widened and later narrowed, which shows that each new layout
    // event counts, not just the first.
    layout('summary', 1024);
    expect(screen.getByTestId('summary-master-detail')).toBeTruthy();
    expect(screen.queryByTestId('summary-stacked')).toBeNull();
    expect(screen.getByTestId('summary-awarded').props.children).toBe('7.5 pts / 10 pts');
    layout('summary', 700);
    expect(screen.getByTestId('summary-stacked')).toBeTruthy();
  });
});
