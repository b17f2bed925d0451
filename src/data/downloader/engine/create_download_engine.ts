import { Platform } from 'react-native';

import type { DownloadEngine } from './download_engine';
import { TaskEngine } from './task_engine';

/** The app's one download engine: expo-file-system on a phone, fetch in the browser. */
export const createDownloadEngine = (): DownloadEngine => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'ios' || Platform.OS === 'android') {
    const { ExpoTransport } = require('./expo_transport') as typeof import('./expo_transport');
    return new TaskEngine(new ExpoTransport());
  }
  const { FetchTransport } = require('./fetch_transport') as typeof import('./fetch_transport');
  return new TaskEngine(new FetchTransport());
  /* eslint-enable @typescript-eslint/no-require-imports */
};
