/*
 * Checks useFilledField against a hand-driven clock: text goes in through onChanged, and the flag
 * is read just before and just after the 250 ms pause. A second case looks at what unmounting
 * leaves scheduled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFilledField } from './use_debounced_field';

describe('useFilledField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells whether the field holds more than blanks only once typing pauses', () => {
    const { result } = renderHook(() => useFilledField());
    expect(result.current.filled).toBe(false);

    act(() => result.current.onChanged('a'));
    // 249 ms is one short of the pause; the next single millisecond completes it.
    act(() => jest.advanceTimersByTime(249));
    expect(result.current.filled).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.filled).toBe(true);

    // Only the last keystroke of a burst counts.
    act(() => {
      result.current.onChanged('ab');
      result.current.onChanged('   ');
      jest.advanceTimersByTime(250);
    });
    // The flag was true before this burst, so false shows the blanks were reported: three spaces
    // trim to length 0.
    expect(result.current.filled).toBe(false);
  });

  it('drops a pending report when the view goes away', () => {
    const { result, unmount } = renderHook(() => useFilledField());
    act(() => result.current.onChanged('a'));
    unmount();
    // Unmounting disposes the debouncer, which must clear its timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
