import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { EngineTask } from './download_engine';
import { safeFileName } from './safe_file_name';
import type { TransferOutcome, Transport } from './task_engine';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer app may read our file.
const grantRead = 1;

/** The phone's transport: expo-file-system downloads into the documents folder, one per task. */
export class ExpoTransport implements Transport<File> {
  async download(
    taskId: string,
    task: EngineTask,
    signal: AbortSignal,
    onProgress: (bytes: number, total: number | undefined) => void,
  ): Promise<TransferOutcome<File>> {
    const folder = new Directory(Paths.document, 'downloads', safeFileName(taskId));
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, safeFileName(task.filename));
    const transfer = new DownloadTask(task.url, target, {
      headers: { ...task.headers },
      signal,
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress(bytesWritten, totalBytes > 0 ? totalBytes : undefined),
    });
    try {
      const file = await transfer.downloadAsync();
      return file === null ? { kind: 'canceled' } : { kind: 'done', file };
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return { kind: 'canceled' };
      if (error instanceof Error && /\b404\b/.test(error.message)) return { kind: 'notFound' };
      return { kind: 'failed', error };
    } finally {
      transfer.release();
    }
  }

  async deleteAll(): Promise<void> {
    const folder = new Directory(Paths.document, 'downloads');
    if (folder.exists) folder.delete();
  }

  async open(file: File): Promise<boolean> {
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
  }
}
