import type CookieManagerModule from '@preeternal/react-native-cookie-manager';

/** What the app uses of @preeternal/react-native-cookie-manager. */
export type NativeCookieStore = Pick<
  typeof CookieManagerModule,
  'set' | 'setFromResponse' | 'clearAll'
>;

/**
 * The library's native module, looked up when first used: it is a TurboModule of the phone's
 * own build (a development build), and its lookup throws where it is missing, as in Expo Go.
 */
export const nativeCookieStore = (): NativeCookieStore =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@preeternal/react-native-cookie-manager') as { default: NativeCookieStore }).default;
