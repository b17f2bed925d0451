import { Platform } from 'react-native';

const flag = (value: unknown): boolean =>
  typeof value === 'string' && ['1', 'true', 'yes'].includes(value.toLowerCase());

// Only the test build of the browser app carries it (the same flag as the gallery); Expo
// inlines EXPO_PUBLIC_* at build time only when read by their literal names.
const seamBuild: boolean = Platform.OS === 'web' && flag(process.env.EXPO_PUBLIC_GALLERY);

/** What a browser test hands the scanner in place of a camera. */
export type QrTestSeam = Readonly<{ code: string }>;

/**
 * The browser tests' stand-in camera: off until a test sets `window.__qrTestSeam`, and absent
 * from every build the app ships.
 */
export const qrTestSeam = (): QrTestSeam | undefined => {
  if (!seamBuild) return undefined;
  const seam = (globalThis as { __qrTestSeam?: unknown }).__qrTestSeam;
  if (typeof seam !== 'object' || seam === null) return undefined;
  const code = (seam as { code?: unknown }).code;
  return typeof code === 'string' ? { code } : undefined;
};
