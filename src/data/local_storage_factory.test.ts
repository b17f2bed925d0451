/*
 * Exercises TmSharedPreferences against AsyncStorage, mostly by writing through one instance and
 * loading a second one from the same storage. The second load proves that a value and its type tag
 * were really stored and not just held in memory. Other tests cover refused values, entries that
 * belong to someone else and entries that cannot be parsed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPrefsSetTypeError } from './error';
import { prefKeys, TmSharedPreferences } from './local_storage_factory';

// The storage is shared by all tests here, so leftovers would show up in the getKeys checks.
beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  const values = [
    ['bool', 'useBiometrics', true, 'getBool'],
    ['int', 'courseId', 42, 'getInt'],
    ['double', 'notifSnoozeExpireAt', 2.5, 'getDouble'],
    ['string', 'email', 'a@b.c', 'getString'],
    ['string list', 'ids', ['x', 'y'], 'getStringList'],
  ] as const;

  it.each(values)('keep a %s across a reload, with its type', async (_, key, value, getter) => {
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    await prefs.set(key, value);
    expect(prefs[getter](key)).toEqual(value);

    const reloaded = await TmSharedPreferences.load(AsyncStorage);
    expect(reloaded[getter](key)).toEqual(value);
    // Read through any other typed getter, the value is absent.
    for (const [, , , other] of values) {
      if (other !== getter) expect(reloaded[other](key)).toBeUndefined();
    }
  });

  it('answer reads at once, before the write has finished', async () => {
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    // Deliberately not awaited: the value must be in memory as soon as setInt returns its promise.
    const pending = prefs.setInt(prefKeys.userId, 7);
    expect(prefs.getInt(prefKeys.userId)).toBe(7);
    await pending;
  });

  it('keep an integral double a double', async () => {
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    await prefs.setDouble('d', 3);
    // JSON writes 3.0 as 3, so only the stored tag can tell this double from an integer.
    expect((await TmSharedPreferences.load(AsyncStorage)).getDouble('d')).toBe(3);
    expect(prefs.getInt('d')).toBeUndefined();
  });

  it.each([
    ['an object', { a: 1 }],
    ['null', null],
    ['a list of numbers', [1, 2]],
    ['an infinite number', Infinity],
    ['a date', new Date(0)],
  ])('refuse %s with SharedPrefsSetTypeError', async (_, value) => {
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    // The error is thrown during the call and not through a rejected promise, hence toThrow on a
    // function. It comes before the map is touched, so the key stays absent.
    expect(() => prefs.set('k', value)).toThrow(SharedPrefsSetTypeError);
    expect(prefs.containsKey('k')).toBe(false);
  });

  it('refuse a fraction as an integer', async () => {
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    expect(() => prefs.setInt('k', 1.5)).toThrow(SharedPrefsSetTypeError);
  });

  it('remove and clear only their own entries', async () => {
    await AsyncStorage.setItem('other-library', 'kept');
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    await prefs.setString('a', '1');
    await prefs.setString('b', '2');
    await prefs.remove('a');
    expect((await TmSharedPreferences.load(AsyncStorage)).getKeys()).toEqual(['b']);
    await prefs.clear();
    expect((await TmSharedPreferences.load(AsyncStorage)).getKeys()).toEqual([]);
    expect(await AsyncStorage.getItem('other-library')).toBe('kept');
  });

  it('skip an entry it cannot read', async () => {
    // The tag says int but 1.5 is no integer, so this entry is dropped while its neighbour still
    // loads.
    await AsyncStorage.setItem('prefs:broken', '{"t":"int","v":1.5}');
    await AsyncStorage.setItem('prefs:fine', '{"t":"string","v":"x"}');
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    expect(prefs.getKeys()).toEqual(['fine']);
  });
});
