import type { ManualFetch } from './session_fetch';

// The browser build fetches with the browser's own client and session: these are never used.
const phoneOnly = (): never => {
  throw new Error('Phone only');
};

export const phoneFetch = (): ManualFetch => phoneOnly();

export const readPhoneFile = async (_uri: string): Promise<Uint8Array> => phoneOnly();
