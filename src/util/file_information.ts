/*
 * Measures a file's length by platform: through a blob fetch on the web, through the file system
 * elsewhere. Both readers throw plain errors, which `fileSizeAsync` wraps in
 * `FileInvalidException`, so callers have one failure to handle; the in-memory variant keeps the
 * same contract.
 */
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { DeviceFile } from '../domain/device/entity/device_file_entity';
import { FileInvalidException } from '../data/device/error';

/** Reads a file's length in bytes; fails with `FileInvalidException`. */
export interface FileInformation {
  fileSizeAsync(file: Pick<DeviceFile, 'path'>): Promise<number>;
}

const nativeSize = async (path: string): Promise<number> => {
  const file = new File(path);
  if (!file.exists) throw new Error('The file does not exist');
  return file.size;
};

// The browser hands picked files over as blob URLs.
const webSize = async (path: string): Promise<number> => {
  const response = await fetch(path);
  // `fetch` resolves on HTTP error statuses too, so without this check the length of an error body
  // would pass for the file's size.
  if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
  return (await response.blob()).size;
};

export class FileInformationImpl implements FileInformation {
  async fileSizeAsync(file: Pick<DeviceFile, 'path'>): Promise<number> {
    try {
      // The `await` must stay: returning the bare promise would let its rejection slip past this
      // `catch` unwrapped.
      return await (Platform.OS === 'web' ? webSize(file.path) : nativeSize(file.path));
    } catch (e) {
      throw new FileInvalidException(e);
    }
  }
}

export const fileInformation = new FileInformationImpl();

/** Sizes held in memory, for tests. */
export class InMemoryFileInformation implements FileInformation {
  constructor(private readonly sizeOf: (path: string) => number) {}

  async fileSizeAsync(file: Pick<DeviceFile, 'path'>): Promise<number> {
    try {
      return this.sizeOf(file.path);
    } catch (e) {
      throw new FileInvalidException(e);
    }
  }
}
