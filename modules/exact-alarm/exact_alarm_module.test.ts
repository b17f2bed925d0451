/*
 * Keeps three accounts of the module's functions in step: the Kotlin and Swift sources and the
 * jest mock are read as text and compared by function name, so no native code is built. The config
 * plugin is then looked up in the resolved app config and run against a throwaway Android project,
 * whose manifest is read back from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

import { expoDefinitions } from '../../scripts/native_modules.cjs';

import withExactAlarm from './app.plugin';

const repoRoot = path.resolve(__dirname, '..', '..');
const read = (...parts: string[]) => fs.readFileSync(path.join(__dirname, ...parts), 'utf8');

describe('the exact-alarm module', () => {
  // The presets' mock and the app's type must be what the native sides define, on both phones.
  it.each([
    ['android', 'android/src/main/java/expo/modules/exactalarm/ExactAlarmModule.kt'],
    ['ios', 'ios/ExactAlarmModule.swift'],
  ])('defines ZephlorinExactAlarm with the functions the app calls on %s', (_, file) => {
    // Takes the first definition found in the source; with none, the next line throws on
    // undefined.
    const [definition] = expoDefinitions(read(file));
    expect(definition.name).toBe('ZephlorinExactAlarm');
    // Sorted copies make declaration order irrelevant, while a missing, extra or repeated name
    // still fails.
    expect([...definition.functions].sort()).toEqual([
      'canScheduleExactAlarms',
      'openExactAlarmSettings',
    ]);
    // Being a text match, this also picks up unexported helpers and a comment that says "function"
    // before another word.
    const mocked = [...read('mocks/ZephlorinExactAlarm.ts').matchAll(/function (\w+)/g)];
    expect(mocked.map((m) => m[1]).sort()).toEqual([...definition.functions].sort());
  });

  it('is among the app config’s plugins', () => {
    const { exp } = getConfig(repoRoot, { skipSDKVersionRequirement: true });
    expect(exp.plugins).toContain('./modules/exact-alarm/app.plugin.js');
  });

  describe('on an Android project', () => {
    let project: string;
    const manifest = () => path.join(project, 'android/app/src/main/AndroidManifest.xml');

    beforeEach(() => {
      project = fs.mkdtempSync(path.join(os.tmpdir(), 'exact-alarm-'));
      fs.mkdirSync(path.dirname(manifest()), { recursive: true });
      fs.writeFileSync(
        manifest(),
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
          '  <uses-permission android:name="android.permission.INTERNET"/>\n' +
          '  <application android:name=".MainApplication"/>\n' +
          '</manifest>\n',
      );
    });
    afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

    it('declares SCHEDULE_EXACT_ALARM once, beside what was there', async () => {
      // Applying the plugin twice must still leave two permissions, not three.
      const config = withExactAlarm(withExactAlarm({ name: 'app', slug: 'app' }));
      await compileModsAsync(config, { projectRoot: project, platforms: ['android'] });
      // The pattern needs android:name to be the first attribute of the element.
      const permissions = [
        ...fs.readFileSync(manifest(), 'utf8').matchAll(/uses-permission android:name="([^"]+)"/g),
      ];
      expect(permissions.map((m) => m[1]).sort()).toEqual([
        'android.permission.INTERNET',
        'android.permission.SCHEDULE_EXACT_ALARM',
      ]);
    });
  });
});
