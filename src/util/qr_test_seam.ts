import { isWebTestBuild } from './web_test_build';

/** What a browser test hands the scanner in place of a camera. */
export type QrTestSeam = Readonly<{ code: string }>;

/**
 * The browser tests' stand-in camera: off until a test sets `window.__qrTestSeam`, and absent
 * from every build the app ships.
 */
export const qrTestSeam = (): QrTestSeam | undefined => {
  if (!isWebTestBuild) return undefined;
  const seam = (globalThis as { __qrTestSeam?: unknown }).__qrTestSeam;
  if (typeof seam !== 'object' || seam === null) return undefined;
  const code = (seam as { code?: unknown }).code;
  return typeof code === 'string' ? { code } : undefined;
};
