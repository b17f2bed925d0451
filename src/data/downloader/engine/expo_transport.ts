import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { phoneFetch } from '../../../util/phone_fetch';

import { safeFileName } from './safe_file_name';
import { SessionFetchTransport, type FileStore } from './session_fetch_transport';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer app may read our file.
const grantRead = 1;

const downloads = (): Directory => new Directory(Paths.document, 'downloads');

/** The phone's files: one folder per task under the documents folder's "downloads". */
export const expoFileStore: FileStore<File> = {
  create: (taskId, filename) => {
    const folder = new Directory(downloads(), safeFileName(taskId));
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, safeFileName(filename));
    file.create({ overwrite: true });
    const handle = file.open();
    return {
      write: (bytes) => handle.writeBytes(bytes),
      close: () => {
        handle.close();
        return file;
      },
      discard: () => {
        handle.close();
        if (folder.exists) folder.delete();
      },
    };
  },
  open: async (file) => {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: file.type || undefined,
        flags: grantRead,
      });
      return true;
    }
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri, file.type ? { mimeType: file.type } : undefined);
    return true;
  },
  deleteAll: async () => {
    const folder = downloads();
    if (folder.exists) folder.delete();
  },
};

/**
 * The phone's transport: expo/fetch, which hands redirects back, so that the session cookie
 * goes to the portal only (the platform's own download task would carry it to any host a
 * redirect names), streamed into the documents folder.
 */
export class ExpoTransport extends SessionFetchTransport<File> {
  constructor() {
    super(phoneFetch(), expoFileStore);
  }
}
