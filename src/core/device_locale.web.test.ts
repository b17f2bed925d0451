/*
 * Puts hand-made navigators in the global's place and checks which language tag the web module
 * picks, then its zone. The module reads the global at each call, so replacing it between cases is
 * enough.
 */
import { deviceCalendarZone, deviceLanguageTag } from './device_locale.web';

// The browser build reads the language and zone itself; it must answer what expo-localization's
// web module would have for the fields the app reads.
describe('the browser language and zone', () => {
  // Undefined here means the global did not exist, and then afterEach deletes it instead of
  // putting it back.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // It has to stay configurable: otherwise the next redefinition, or the delete in afterEach,
  // would throw.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the first of the languages', { languages: ['pl-PL', 'en-GB'], language: 'de' }, 'pl-PL'],
    ['the one language when the list is empty', { languages: [], language: 'de-AT' }, 'de-AT'],
    [
      'the engine locale without a navigator',
      undefined,
      new Intl.DateTimeFormat().resolvedOptions().locale,
    ],
    [
      'the engine locale when the navigator names none',
      { languages: [], language: '' },
      new Intl.DateTimeFormat().resolvedOptions().locale,
    ],
  ])('takes %s', (_title, navigator, expected) => {
    setNavigator(navigator);
    expect(deviceLanguageTag()).toBe(expected);
  });

  it('names the engine zone', () => {
    expect(deviceCalendarZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
