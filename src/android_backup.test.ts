/*
 * Runs Expo's backup plugin with the app's real config against a throwaway Android project and
 * reads back the manifest it writes. The repository supplies only the config; the files changed
 * are those in the temporary directory, made anew for each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig, compileModsAsync } from 'expo/config-plugins';

const repoRoot = path.resolve(__dirname, '..');

// The Android project as Expo's template starts it: backups on.
const templateManifest =
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  '  <application android:name=".MainApplication" android:allowBackup="true"/>\n' +
  '</manifest>\n';

describe('the built Android app', () => {
  let project: string;
  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'android-backup-'));
    fs.mkdirSync(path.join(project, 'android/app/src/main/res/values'), { recursive: true });
    fs.writeFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), templateManifest);
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  it("keeps the student's data out of device backups", async () => {
    // The app's config through Expo's own plugin, the one prebuild applies to every project.
    const { exp } = getConfig(repoRoot, { skipSDKVersionRequirement: true, isModdedConfig: true });
    // This only registers the manifest change on the config; compileModsAsync then reads, edits
    // and writes the file.
    const config = AndroidConfig.AllowBackup.withAllowBackup(exp);
    await compileModsAsync(config, { projectRoot: project, platforms: ['android'] });
    const manifest = fs.readFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // The template starts with "true", so a plugin that changed nothing would fail here. [^>]*
    // keeps the match inside the application tag.
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  });
});
