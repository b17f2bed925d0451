import { Platform } from 'react-native';

const flag = (value: unknown): boolean =>
  typeof value === 'string' && ['1', 'true', 'yes'].includes(value.toLowerCase());

/**
 * Whether this is the browser tests' build (the gallery's flag), the only one that carries test
 * seams. Expo inlines EXPO_PUBLIC_* at build time only when read by their literal names.
 */
export const isWebTestBuild: boolean =
  Platform.OS === 'web' && flag(process.env.EXPO_PUBLIC_GALLERY);
