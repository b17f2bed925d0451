import { TZDate } from '@date-fns/tz';
import { parseISO } from 'date-fns';

import { getAppTimeZone } from '../util/date_time';

/** The answer's time in the app's local zone; a text that is no date keeps the old one. */
export const localTime = (text: string, previous: Date | undefined): Date | undefined => {
  const parsed = parseISO(text);
  return Number.isNaN(parsed.getTime()) ? previous : new TZDate(parsed.getTime(), getAppTimeZone());
};
