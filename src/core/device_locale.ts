import { getCalendars, getLocales } from 'expo-localization';

/** The device's first language, as a BCP 47 tag; empty when it names none. */
export const deviceLanguageTag = (): string => getLocales()[0]?.languageTag ?? '';

/** The zone the device's calendar is in, as the platform names it (may be missing). */
export const deviceCalendarZone = (): unknown => getCalendars()[0]?.timeZone;
