import type { GenLocalizations } from '../../i18n/gen_localizations';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago, in the largest whole unit; the future and the last 5 seconds read "Just now". */
export const timeAgo = (now: number, timestamp: Date, l10n: GenLocalizations): string => {
  const elapsed = now - timestamp.getTime();
  if (elapsed < 0) return l10n.justNow;
  const days = Math.trunc(elapsed / day);
  if (days > 0) return l10n.daysAgo(days);
  const hours = Math.trunc(elapsed / hour);
  if (hours > 0) return l10n.hoursAgo(hours);
  const minutes = Math.trunc(elapsed / minute);
  if (minutes > 0) return l10n.minutesAgo(minutes);
  const seconds = Math.trunc(elapsed / second);
  return seconds < 5 ? l10n.justNow : l10n.secondsAgo(seconds);
};
