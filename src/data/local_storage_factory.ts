/*
 * Keeps typed preferences in memory and mirrors each change to a key-value storage. Loading reads
 * the prefixed entries once into a map, and from then on reads use that map alone, without
 * waiting. Writes check the value, update the map and then store a small JSON record holding a
 * type tag and the value. The tag is what lets a typed getter tell an integer from a double after
 * a restart. Two instances over the same storage do not see each other's later changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPrefsSetTypeError, sharedPrefsSetTypeError } from './error';

/** The preference keys in use, so that no two features collide. */
export const prefKeys = Object.freeze({
  courseId: 'courseId',
  userId: 'userId',
  email: 'email',
  firstName: 'firstName',
  lastName: 'lastName',
  privacyPolicy: 'privacyPolicy',
  termsOfService: 'termsOfService',
  rememberMe: 'rememberMe',
  useBiometrics: 'useBiometrics',
  notifShowAgain: 'notifShowAgain',
  notifSnoozeExpireAt: 'notifSnoozeExpireAt',
  counter: 'counter',
  lastLaunch: 'lastLaunch',
  promptLastShown: 'promptLastShown',
  installed: 'installed',
});

export type PrefValue = boolean | number | string | readonly string[];

/**
 * The stored form of a value: t names its type and v holds it. JSON has a single number type, so
 * int and double need the tag. Changing a tag name would make entries already stored under the old
 * one unreadable.
 */
type Stored =
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'string'; v: string }
  | { t: 'stringList'; v: readonly string[] };

/** The part of AsyncStorage the preferences use. */
export type KeyValueStorage = Readonly<{
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}>;

// Other libraries keep their own entries in the same storage.
const storagePrefix = 'prefs:';

/**
 * An empty array passes, because every is true when there is nothing to test.
 */
const isStringList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Turns stored text back into a tagged value, or undefined when the text is missing, is not JSON,
 * or has a tag that does not fit its value. It never throws, so one bad entry cannot stop the
 * whole load.
 */
const readStored = (text: string | null): Stored | undefined => {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { t, v } = value as { t?: unknown; v?: unknown };
  if (t === 'bool' && typeof v === 'boolean') return { t, v };
  if (t === 'int' && typeof v === 'number' && Number.isInteger(v)) return { t, v };
  // A whole number is accepted here: 3 written by setDouble is stored as {"t":"double","v":3} and
  // must stay a double.
  if (t === 'double' && typeof v === 'number') return { t, v };
  if (t === 'string' && typeof v === 'string') return { t, v };
  if (t === 'stringList' && isStringList(v)) return { t, v };
  return undefined;
};

const typeError = (type: string): SharedPrefsSetTypeError =>
  new SharedPrefsSetTypeError(`${type} needs a value of that type`);

/**
 * The key-value preferences, loaded whole at start-up: reads answer at once from memory, and
 * every value keeps the type it was written with.
 */
export class TmSharedPreferences {
  /**
   * Private, so that an instance can only come from load, with its map already filled.
   */
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, Stored>,
  ) {}

  static async load(storage: KeyValueStorage = AsyncStorage): Promise<TmSharedPreferences> {
    // Filtering by prefix keeps other libraries' entries out of the map, and so out of reach of
    // clear.
    const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(storagePrefix));
    const values = new Map<string, Stored>();
    if (keys.length > 0) {
      for (const [key, text] of await storage.multiGet(keys)) {
        const stored = readStored(text);
        // The map uses bare keys: 'prefs:email' loses its six-character prefix and becomes
        // 'email'. Everything that touches storage has to put the prefix back.
        if (stored !== undefined) values.set(key.slice(storagePrefix.length), stored);
      }
    }
    return new TmSharedPreferences(storage, values);
  }

  getKeys(): string[] {
    return Array.from(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The value as written, whatever its type. */
  get(key: string): PrefValue | undefined {
    return this.values.get(key)?.v;
  }

  // A value of another type reads as absent.
  getBool(key: string): boolean | undefined {
    const s = this.values.get(key);
    return s?.t === 'bool' ? s.v : undefined;
  }

  getInt(key: string): number | undefined {
    const s = this.values.get(key);
    return s?.t === 'int' ? s.v : undefined;
  }

  getDouble(key: string): number | undefined {
    const s = this.values.get(key);
    return s?.t === 'double' ? s.v : undefined;
  }

  getString(key: string): string | undefined {
    const s = this.values.get(key);
    return s?.t === 'string' ? s.v : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const s = this.values.get(key);
    return s?.t === 'stringList' ? s.v : undefined;
  }

  /**
   * The setters are not async, so a wrong type throws at the call itself, while a storage failure
   * arrives through the returned promise.
   */
  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw typeError('setBool');
    return this.write(key, { t: 'bool', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    // Beyond the safe range neighbouring integers can no longer be told apart, so such numbers are
    // refused as integers.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw typeError('setInt');
    return this.write(key, { t: 'int', v: value });
  }

  setDouble(key: string, value: number): Promise<void> {
    // NaN and the infinities are refused because JSON would write them as null, which could not be
    // read back as a double.
    if (typeof value !== 'number' || !Number.isFinite(value)) throw typeError('setDouble');
    return this.write(key, { t: 'double', v: value });
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw typeError('setString');
    return this.write(key, { t: 'string', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!isStringList(value)) throw typeError('setStringList');
    // Copied, so a caller that later changes its array does not change the preference in memory.
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  /**
   * Writes by the value's type: a boolean, an integer, another finite number, a text or a list
   * of texts; anything else raises the SharedPrefsSetTypeError.
   */
  set(key: string, value: unknown): Promise<void> {
    if (typeof value === 'boolean') return this.setBool(key, value);
    if (typeof value === 'number') {
      // The integer test must come first, since every integer is also finite. 42 is stored as int
      // and 2.5 as double; 2 ** 53 is finite but not a safe integer, so it becomes a double.
      if (Number.isSafeInteger(value)) return this.setInt(key, value);
      if (Number.isFinite(value)) return this.setDouble(key, value);
    }
    if (typeof value === 'string') return this.setString(key, value);
    if (isStringList(value)) return this.setStringList(key, value);
    throw sharedPrefsSetTypeError;
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.storage.removeItem(storagePrefix + key);
  }

  async clear(): Promise<void> {
    // The keys must be collected before the map is emptied, or there would be nothing left to
    // remove from storage.
    const keys = this.getKeys().map((k) => storagePrefix + k);
    this.values.clear();
    if (keys.length > 0) await this.storage.multiRemove(keys);
  }

  private async write(key: string, stored: Stored): Promise<void> {
    // Runs before the first await, so a read right after the call already sees the value. For
    // example, setInt('userId', 7) puts {"t":"int","v":7} under 'prefs:userId'.
    this.values.set(key, stored);
    await this.storage.setItem(storagePrefix + key, JSON.stringify(stored));
  }
}

/** Opens the preferences once, at start-up. */
export const createSharedPreferences = (storage?: KeyValueStorage): Promise<TmSharedPreferences> =>
  TmSharedPreferences.load(storage);
