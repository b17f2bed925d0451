/*
 * Exercises the folder and file handles with real calls to expo-file-system's API, each test
 * working under the documents directory. The first follows a folder from missing to created to
 * deleted, and the second copies one file onto another.
 */
import { File } from 'expo-file-system';

import { createExpoDirectory, createExpoFile, documentsDirectory } from './expo_file_system';

describe('files and folders on the phone, through expo-file-system', () => {
  it('makes a folder under the documents directory, reports it, and removes it', async () => {
    const documents = await documentsDirectory();
    expect(documents?.path).toMatch(/^file:\/\//);
    const folder = createExpoDirectory(`${documents!.path}pictures/7`);
    await expect(folder.exists()).resolves.toBe(false);
    await folder.create();
    // Made again: nothing fails.
    await folder.create();
    await expect(folder.exists()).resolves.toBe(true);
    await folder.delete();
    await expect(folder.exists()).resolves.toBe(false);
  });

  it('copies a picked file over an older copy', async () => {
    const documents = (await documentsDirectory())!.path;
    await createExpoDirectory(`${documents}picks`).create();
    const picked = new File(`${documents}picks/a.jpg`);
    // Overwriting lets the test start the same way even if the file is already there.
    picked.create({ overwrite: true });
    picked.write('new picture');
    const older = new File(`${documents}picks/copy.jpg`);
    older.create({ overwrite: true });
    older.write('old');
    const copy = await createExpoFile(picked.uri).copy(older.uri);
    // Reading the new text at the returned path shows that the older file was replaced.
    expect(new File(copy.path).textSync()).toBe('new picture');
  });
});
