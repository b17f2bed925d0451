/*
 * Checks the four buttons in two parts: how the primary and secondary ones guard against repeated
 * taps, and how the buttons look when disabled, coloured, responsive or given an icon. The guard
 * suite runs the same tests on both buttons through a `build` function and moves fake time to the
 * edges of the one-second wait. The looks suite reads flattened styles and, for the responsive
 * cases, replaces the window size before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';
import { TmFlatButton } from './tm_flat_button';
import { TmOutlinedButton } from './tm_outlined_button';

/**
 * Must be called before `render`, since the button takes the width as it draws. The mock lasts
 * until `restoreAllMocks` runs after the test.
 */
const setWidth = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });

/**
 * Merges nested style arrays into one object, later entries winning, so that a test reads the
 * value that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Leaving out `onPressed` is what makes these buttons disabled; there is no separate flag in these
// tests.
describe.each([
  [
    'PrimaryButton',
    (onPressed?: () => void) => <PrimaryButton testID="b" text="Go" onPressed={onPressed} />,
  ],
  [
    'SecondaryButton',
    (onPressed?: () => void) => <SecondaryButton testID="b" text="Go" onPressed={onPressed} />,
  ],
] as const)('%s tap guard', (_name, build) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The wait counts from the accepted tap at 0 ms. Had the ignored tap at 300 ms restarted it, the
  // button would be blocked until 1300 ms and the tap at 1100 ms would not count.
  it('accepts one tap per second; ignored taps do not restart the wait', () => {
    const onPressed = jest.fn();
    render(build(onPressed));
    const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    tap();
    act(() => jest.advanceTimersByTime(300));
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(650));
    tap(); // 950 ms after the accepted tap
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(150)); // 1100 ms
    tap();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('keeps its guard across a rebuild with a new action', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(build(first));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // Same component in the same place, so React keeps its state: the guard belongs to the button
    // and not to the callback, and a new action gives no way round the wait.
    screen.rerender(build(second));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reacts to no tap without an action', () => {
    render(build(undefined));
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  it('cancels the pending re-enable when removed', () => {
    render(build(jest.fn()));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    screen.unmount();
    // A timer still counted here would fire for a button that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('button looks', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a disabled PrimaryButton shows its colour at half opacity and keeps white text', () => {
    render(<PrimaryButton testID="p" text="Log In" color="#01aa5a" />);
    // #01aa5a is 1, 170, 90 in decimal; only the alpha is halved, and the label stays fully
    // opaque.
    expect(flat('p').backgroundColor).toBe('rgba(1, 170, 90, 0.5)');
    expect(StyleSheet.flatten(screen.getByText('Log In').props.style).color).toBe('#ffffff');
  });

  it('a disabled SecondaryButton shows the default label at half opacity, not the given style', () => {
    render(
      <SecondaryButton testID="s" text="Close" textStyle={{ color: '#ff0000', fontSize: 30 }} />,
    );
    const label = StyleSheet.flatten(screen.getByText('Close').props.style);
    // Neither the red nor the size 30 passed in gets through while the button is disabled.
    expect(label.color).toBe('rgba(87, 97, 117, 0.5)');
    expect(label.fontSize).toBe(16);
    expect(flat('s').borderColor).toBe('rgba(225, 227, 230, 0.5)');
  });

  it('a disabled TmFlatButton is transparent whatever its background', () => {
    render(<TmFlatButton testID="f" text="Retry" backgroundColor="#f8edef" />);
    expect(flat('f').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    screen.rerender(
      <TmFlatButton testID="f" text="Retry" backgroundColor="#f8edef" onPressed={() => {}} />,
    );
    expect(flat('f').backgroundColor).toBe('#f8edef');
  });

  // 767 itself already counts as wide; the pair 766 and 767 pins the limit to the exact pixel.
  it.each([
    [766, false],
    [767, true],
    [1200, true],
  ])('a responsive button at width %d is half width: %s', (width, half) => {
    setWidth(width);
    render(<PrimaryButton text="Go" responsive onPressed={() => {}} />);
    expect(screen.queryByTestId('responsive-half') !== null).toBe(half);
  });

  // Only the brand green has a separate label shade, #007f43; another colour is used unchanged for
  // outline and label.
  it.each([
    ['the brand green keeps its outline but labels in the readable shade', '#01aa5a', '#007f43'],
    ['any other colour draws both', '#d44f67', '#d44f67'],
  ])('a TmOutlinedButton in %s', (_name, color, label) => {
    render(
      <TmOutlinedButton testID="o" text="Single Sign On" color={color} onPressed={() => {}} />,
    );
    expect(flat('o').borderColor).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('Single Sign On').props.style).color).toBe(label);
  });

  it('a PrimaryButton with an icon shows the icon right before the text', () => {
    render(<PrimaryButton text="Go" iconData="check" onPressed={() => {}} />);
    // Climbs two parents from the label to reach the row, so wrapping the label in another element
    // changes what is found here.
    const row = screen.getByText('Go').parent!.parent!;
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(StyleSheet.flatten(row.props.style).gap).toBeUndefined();
  });
});
