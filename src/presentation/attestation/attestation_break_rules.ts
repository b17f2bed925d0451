import { TZDate } from '@date-fns/tz';

import type { TimeOfDay } from '../widget/time_picker_types';

/** Which of the break editor's three errors a picked time raises, if any. */
export type BreakError = 'withinSession' | 'startBeforeEnd' | 'endAfterStart';

/** The time of day of an instant in the zone. */
export const timeOfDayIn = (date: Date, zone: string): TimeOfDay => {
  const local = new TZDate(date.getTime(), zone);
  return { hour: local.getHours(), minute: local.getMinutes() };
};

/** The instant at a time of day on the local calendar day of `day`, seconds 0. */
export const atTimeOfDay = (day: Date, time: TimeOfDay, zone: string): Date => {
  const local = new TZDate(day.getTime(), zone);
  local.setHours(time.hour, time.minute, 0, 0);
  return new Date(local.getTime());
};

const sameMinute = (a: Date, b: Date, zone: string): boolean => {
  const x = timeOfDayIn(a, zone);
  const y = timeOfDayIn(b, zone);
  return x.hour === y.hour && x.minute === y.minute;
};

const strictlyInside = (at: Date, checkIn: Date, checkOut: Date): boolean =>
  at.getTime() > checkIn.getTime() && at.getTime() < checkOut.getTime();

export type Day = Readonly<{ checkIn: Date; checkOut: Date; zone: string }>;

/** The same time of day `days` calendar days later (earlier when negative) in the zone. */
const daysLater = (at: Date, days: number, zone: string): Date => {
  const local = new TZDate(at.getTime(), zone);
  local.setDate(local.getDate() + days);
  return new Date(local.getTime());
};

/**
 * Where a picked time of day lies in the day: at the first instant inside the session with that
 * time for a start, the last for an end. Today's candidate (the check-in's date for a start, the
 * check-out's for an end) whenever it is inside; otherwise the neighbouring date's, so that a
 * session crossing midnight takes a break after midnight. When neither is inside, today's
 * candidate, which the rules then refuse.
 */
const place = (day: Day, time: TimeOfDay, which: 'start' | 'end'): Date => {
  const from = which === 'start' ? day.checkIn : day.checkOut;
  const today = atTimeOfDay(from, time, day.zone);
  if (strictlyInside(today, day.checkIn, day.checkOut)) return today;
  const beside = daysLater(today, which === 'start' ? 1 : -1, day.zone);
  return strictlyInside(beside, day.checkIn, day.checkOut) ? beside : today;
};

/** A picked start, placed inside the day; its own error only, the end keeps its own. */
export const pickBreakStart = (
  day: Day,
  time: TimeOfDay,
  end: Date | undefined,
): { start: Date; error?: BreakError } => {
  const start = place(day, time, 'start');
  if (
    !strictlyInside(start, day.checkIn, day.checkOut) ||
    sameMinute(start, day.checkIn, day.zone)
  ) {
    return { start, error: 'withinSession' };
  }
  if (end !== undefined && start.getTime() > end.getTime()) {
    return { start, error: 'startBeforeEnd' };
  }
  return { start };
};

/** A picked end, placed inside the day. */
export const pickBreakEnd = (
  day: Day,
  time: TimeOfDay,
  start: Date | undefined,
): { end: Date; error?: BreakError } => {
  const end = place(day, time, 'end');
  if (!strictlyInside(end, day.checkIn, day.checkOut) || sameMinute(end, day.checkOut, day.zone)) {
    return { end, error: 'withinSession' };
  }
  if (start !== undefined && end.getTime() < start.getTime()) {
    return { end, error: 'endAfterStart' };
  }
  return { end };
};

/** Where each picker opens: the chosen time, else a minute inside the day. */
export const startPickerTime = (day: Day, start: Date | undefined): TimeOfDay =>
  timeOfDayIn(start ?? new Date(day.checkIn.getTime() + 60_000), day.zone);
export const endPickerTime = (day: Day, end: Date | undefined): TimeOfDay =>
  timeOfDayIn(end ?? new Date(day.checkOut.getTime() - 60_000), day.zone);
