// What the date utility computes with, required by `date_time.ts` at its first use.
export { TZDate } from '@date-fns/tz';
export { addDays, getISODay, startOfDay } from 'date-fns';
export { wallClock, zonedFormatter } from '../../core/zoned_time';
