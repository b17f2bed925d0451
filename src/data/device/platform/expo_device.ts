/**
 * expo-device, loaded on first use: in the browser it parses the user-agent text as it loads,
 * which start-up does not need.
 */
export const expoDevice = (): typeof import('expo-device') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-device') as typeof import('expo-device');
