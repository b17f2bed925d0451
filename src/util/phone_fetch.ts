import type { ManualFetch } from './session_fetch';

type ExpoFileSystem = typeof import('expo-file-system');

/** The phone's fetch: expo/fetch, which hands redirects back when asked. */
export const phoneFetch = (): ManualFetch =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo/fetch') as { fetch: ManualFetch }).fetch;

/** A picked file's bytes, for an upload. */
export const readPhoneFile = async (uri: string): Promise<Uint8Array> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  new (require('expo-file-system') as ExpoFileSystem).File(uri).bytes();
