import { Directory, File, Paths } from 'expo-file-system';

import type { CreateDirectory, CreateFile, DirectoryHandle } from './file_system';

export const createExpoFile: CreateFile = (path) => ({
  path,
  async copy(toPath) {
    const target = new File(toPath);
    await new File(path).copy(target, { overwrite: true });
    return createExpoFile(target.uri);
  },
});

export const createExpoDirectory: CreateDirectory = (path) => ({
  path,
  exists: async () => new Directory(path).exists,
  create: async () => new Directory(path).create({ intermediates: true, idempotent: true }),
  delete: async () => new Directory(path).delete(),
});

/** The app's documents directory. */
export const documentsDirectory = async (): Promise<DirectoryHandle | undefined> => {
  const uri = Paths.document?.uri;
  return uri ? createExpoDirectory(uri) : undefined;
};

/** The app's cache directory, where the pickers leave their copies. */
export const cacheDirectory = async (): Promise<DirectoryHandle | undefined> => {
  const uri = Paths.cache?.uri;
  return uri ? createExpoDirectory(uri) : undefined;
};

/**
 * Where downloads go. Expo offers no app-specific external storage folder, so Android uses the
 * documents directory too.
 */
export const downloadDirectory = documentsDirectory;
