const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** A size in powers of 1024, rounded to a whole number: "15 MB". */
export const formatBytes = (bytes: number): string => {
  if (!(bytes >= 1)) return '0 B';
  // Integer comparisons instead of log ratios, which land just under exact powers of 1024.
  let i = 0;
  while (i < UNITS.length - 1 && bytes >= 1024 ** (i + 1)) i += 1;
  return `${Math.round(bytes / 1024 ** i)} ${UNITS[i]}`;
};
