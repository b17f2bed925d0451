/** Whether the development gallery of shared controls is reachable: in development, or when the
 * build sets EXPO_PUBLIC_GALLERY (the web build the browser tests drive). */
const flag = (value: unknown): boolean =>
  typeof value === 'string' && ['1', 'true', 'yes'].includes(value.toLowerCase());

// Expo inlines EXPO_PUBLIC_* at build time only when read by their literal names.
export const galleryEnabled: boolean =
  (typeof __DEV__ !== 'undefined' && __DEV__) || flag(process.env.EXPO_PUBLIC_GALLERY);
