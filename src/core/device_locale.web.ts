// The browser's own answers, read directly: expo-localization's web module also works out
// number separators for every language, and the engine's first number formatting costs tens of
// milliseconds of the start-up, for values the app never reads.

const formatterOptions = (): Intl.ResolvedDateTimeFormatOptions | undefined => {
  try {
    return typeof Intl === 'undefined' ? undefined : Intl.DateTimeFormat().resolvedOptions();
  } catch {
    return undefined;
  }
};

/** The browser's first language, as expo-localization reads it; "en-US" when it names none. */
export const deviceLanguageTag = (): string => {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return formatterOptions()?.locale || 'en-US';
};

/** The browser's zone (may be missing). */
export const deviceCalendarZone = (): unknown => formatterOptions()?.timeZone ?? null;
