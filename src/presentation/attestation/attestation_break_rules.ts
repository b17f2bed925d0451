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

/** A picked start: on the check-in's day; its own error only, the end keeps its own. */
export const pickBreakStart = (
  day: Day,
  time: TimeOfDay,
  end: Date | undefined,
): { start: Date; error?: BreakError } => {
  const start = atTimeOfDay(day.checkIn, time, day.zone);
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

/** A picked end: on the check-out's day. */
export const pickBreakEnd = (
  day: Day,
  time: TimeOfDay,
  start: Date | undefined,
): { end: Date; error?: BreakError } => {
  const end = atTimeOfDay(day.checkOut, time, day.zone);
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
