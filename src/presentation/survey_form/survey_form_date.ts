import { TZDate } from '@date-fns/tz';
import { format, parseISO } from 'date-fns';

import { getAppTimeZone } from '../util/date_time';
import type { CalendarDay } from '../widget/date_picker_types';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The picked day's midnight as local wall-clock text, with no zone: "yyyy-MM-dd'T'00:00:00.000". */
export const surveyDateValue = (day: CalendarDay): string =>
  `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}T00:00:00.000`;

/** The day as the field shows it, "MM/dd/yy". */
export const surveyDayText = (day: CalendarDay): string =>
  `${pad(day.month)}/${pad(day.day)}/${pad(day.year % 100)}`;

const wallClock = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/;

/**
 * The field's first text from a saved value: a wall-clock text gives its own day, a text with a
 * zone its day in the app's zone, and a text that is no date stays as it is.
 */
export const surveyDateText = (value: string | undefined): string => {
  if (value === undefined || value === '') return '';
  const plain = wallClock.exec(value);
  if (plain) {
    return surveyDayText({ year: +plain[1], month: +plain[2], day: +plain[3] });
  }
  const parsed = parseISO(value);
  if (Number.isNaN(parsed.getTime())) return value;
  return format(new TZDate(parsed.getTime(), getAppTimeZone()), 'MM/dd/yy');
};

/** 1 January fifty years back and fifty years ahead of this year, in the app's zone. */
export const surveyPickerRange = (now: Date): Readonly<{ first: Date; last: Date }> => {
  const zone = getAppTimeZone();
  const year = new TZDate(now.getTime(), zone).getFullYear();
  return { first: new TZDate(year - 50, 0, 1, zone), last: new TZDate(year + 50, 0, 1, zone) };
};
