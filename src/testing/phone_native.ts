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
