import { requireOptionalNativeModule } from 'expo-modules-core';
import { NativeModules, Platform } from 'react-native';

// A native function answers whatever its definition returns, at once or as a promise.
type NativeFn = jest.Mock<any, unknown[]>;

/**
 * An Expo module's native side as jest-expo builds it from the module's native definition (only
 * the functions the native module defines), the same object the library holds: a phone-preset
 * test sets its answers and reads its calls here while the library's own JavaScript runs above it.
 */
export const expoNativeModule = (name: string): Record<string, NativeFn> => {
  const module = requireOptionalNativeModule<Record<string, NativeFn>>(name);
  if (module === null) throw new Error(`No native module ${name} in the phone preset`);
  return module;
};

/** A React Native bridge module of the preset (react-native's own or a library's). */
export const bridgeModule = (name: string): Record<string, NativeFn> => {
  const module = (NativeModules as Record<string, Record<string, NativeFn> | undefined>)[name];
  if (module === undefined) throw new Error(`No bridge module ${name} in the phone preset`);
  return module;
};

export const phoneOs = (): 'ios' | 'android' => (Platform.OS === 'android' ? 'android' : 'ios');

/** What the server answers one address: a redirect is handed back, as asked. */
export type NativeFetchAnswer = { status: number; headers: [string, string][]; body?: string };
export type NativeFetchSent = { url: string; init: Record<string, unknown> };

/**
 * The native side of expo/fetch, answering by address as a server would, with redirects handed
 * back (jest-expo gives the module's classes without behaviour). It records what each request
 * asked the native side for.
 */
export const answerNativeFetch = (answers: Record<string, NativeFetchAnswer>) => {
  const sent: NativeFetchSent[] = [];
  // The module object expo/fetch holds.
  const fetchModule = expoNativeModule('ExpoFetchModule') as unknown as Record<string, any>;
  const state = new WeakMap<object, NativeFetchAnswer & { url: string }>();
  const proto = fetchModule.NativeResponse.prototype;
  const read = (self: object) => state.get(self)!;
  Object.defineProperties(proto, {
    status: {
      get() {
        return read(this).status;
      },
      configurable: true,
    },
    statusText: {
      get() {
        return '';
      },
      configurable: true,
    },
    url: {
      get() {
        return read(this).url;
      },
      configurable: true,
    },
    redirected: {
      get() {
        return false;
      },
      configurable: true,
    },
    _rawHeaders: {
      get() {
        return read(this).headers;
      },
      configurable: true,
    },
  });
  proto.startStreaming = async function (this: object) {
    const body = read(this).body;
    return body === undefined ? new Uint8Array(0) : new TextEncoder().encode(body);
  };
  proto.cancelStreaming = () => undefined;
  const original = fetchModule.NativeRequest;
  fetchModule.NativeRequest = class {
    constructor(private readonly response: object) {}
    async start(url: string, init: Record<string, unknown>) {
      sent.push({ url, init });
      const answer = answers[url];
      if (answer === undefined) throw new Error(`No route to ${url}`);
      state.set(this.response, { ...answer, url });
    }
    cancel() {}
  };
  return { sent, restore: () => (fetchModule.NativeRequest = original) };
};
