/*
 * Drives the date field through a fake picker, with a fixed clock and zone so that results do not
 * depend on the machine's date. A press on the field mounts the fake, which stores the props it
 * receives in `lastRequest`; a press on the fake closes it with whatever `answer` holds. Both are
 * module variables, so `answer` has to be set before the closing press, and both are reset before
 * each test.
 */
import { TZDate } from '@date-fns/tz';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { LocalizationsProvider } from '../i18n/app_localizations';
import { DateTimeUtil, localDate } from '../util/date_time';
import { DateFilter } from './date_filter';
import type { CalendarDay, DatePickerProps } from './date_picker_types';

const ZONE = 'America/New_York';
// 21:30 on 12 June in New York is already the 13th in UTC.
const NOW = localDate(2024, 6, 12, 21, 30, 0, 0, ZONE);
/**
 * The clock never advances, so the picker's initial date can be compared with NOW to the
 * millisecond.
 */
const util = new DateTimeUtil({ timeZone: ZONE, clock: () => NOW.getTime() });

let lastRequest: DatePickerProps | undefined;
let answer: CalendarDay | undefined;

/** Stands in for the platform picker: records what it offers and answers with `answer`. */
const FakePicker = (props: DatePickerProps) => {
  // Without a dependency list this runs after every render, so the latest props are the ones kept.
  useEffect(() => {
    lastRequest = props;
  });
  return (
    <Pressable
      role="button"
      accessibilityLabel="close picker"
      onPress={() => props.onClose(answer)}
    >
      <Text>picker</Text>
    </Pressable>
  );
};

/**
 * The given props are spread last and so override the defaults. The returned mock sees the reports
 * unless a test passes its own `onChanged`.
 */
const renderFilter = (props: Partial<React.ComponentProps<typeof DateFilter>> = {}) => {
  const onChanged = jest.fn();
  render(
    <LocalizationsProvider>
      <DateFilter
        testID="filter"
        dateFormat="M/d/yy"
        onChanged={onChanged}
        dateTimeUtil={util}
        datePicker={FakePicker}
        {...props}
      />
    </LocalizationsProvider>,
  );
  return onChanged;
};

/**
 * One full opening and closing; undefined plays a cancelled picker. No picker may be open
 * beforehand, since the field ignores presses while one is.
 */
const pick = (day: CalendarDay | undefined) => {
  answer = day;
  fireEvent.press(screen.getByTestId('filter-field'));
  fireEvent.press(screen.getByRole('button', { name: 'close picker' }));
};

/**
 * Reads the moment in the test zone, with month 1-12, so an hour of 0 means midnight there
 * whatever zone the machine is in.
 */
const fields = (d: Date) => {
  const local = new TZDate(d.getTime(), ZONE);
  return [local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours()];
};

beforeEach(() => {
  lastRequest = undefined;
  answer = undefined;
});

describe('DateFilter', () => {
  it('shows its default hint, or the given one', () => {
    renderFilter();
    expect(screen.getByText('Filter by Date')).toBeTruthy();
    screen.unmount();
    renderFilter({ hintText: 'Select a date' });
    expect(screen.getByText('Select a date')).toBeTruthy();
  });

  it('offers 1 January 2000 to 1 January 2100, local, starting today', () => {
    renderFilter();
    fireEvent.press(screen.getByTestId('filter-field'));
    expect(lastRequest).toBeDefined();
    expect(fields(lastRequest!.firstDate)).toEqual([2000, 1, 1, 0]);
    expect(fields(lastRequest!.lastDate)).toEqual([2100, 1, 1, 0]);
    // The full moment is passed on, 21:30 included, not the midnight of that day.
    expect(lastRequest!.initialDate.getTime()).toBe(NOW.getTime());
  });

  it('offers no later date than the given last date', () => {
    renderFilter({ lastDate: NOW });
    fireEvent.press(screen.getByTestId('filter-field'));
    expect(lastRequest!.lastDate.getTime()).toBe(NOW.getTime());
  });

  it('shows "Today" for today and the pattern for another day, reporting local midnight', () => {
    const onChanged = renderFilter();
    pick({ year: 2024, month: 6, day: 12 });
    expect(screen.getByText('Today')).toBeTruthy();
    // The clock says 21:30 but the hour is 0: the date is built from the picked day, not from the
    // current time.
    expect(fields(onChanged.mock.calls[0][0])).toEqual([2024, 6, 12, 0]);
    pick({ year: 2024, month: 6, day: 11 });
    expect(screen.getByText('6/11/24')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('calls nothing for a cancelled picker or the same day picked again', () => {
    const onChanged = renderFilter();
    pick(undefined);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Filter by Date')).toBeTruthy();
    // New York moves its clocks forward on this day, so it lasts 23 hours; both picks must still
    // give the same midnight.
    pick({ year: 2024, month: 3, day: 10 });
    pick({ year: 2024, month: 3, day: 10 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3/10/24')).toBeTruthy();
  });

  it('clears with the cross without opening the picker, reporting no date once', () => {
    const onChanged = renderFilter();
    pick({ year: 2024, month: 1, day: 2 });
    // Forgets the report made by picking, so the list checked below holds only what the cross
    // caused.
    onChanged.mockClear();
    // Opening the picker would fill this again, so it proves below that the press did not reach
    // the field.
    lastRequest = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Clear date' }));
    expect(onChanged.mock.calls).toEqual([[undefined]]);
    expect(lastRequest).toBeUndefined();
    expect(screen.getByText('Filter by Date')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear date' })).toBeNull();
  });
});
