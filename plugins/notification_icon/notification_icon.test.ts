/*
 * Checks the icon from drawing to installed resource. The stored PNGs and SVG are compared with
 * what the glyph code produces now, so changing a shape without regenerating the assets fails
 * here. The second group resolves the repository's real app config, runs its Android changes on a
 * minimal temporary project, and reads the icons, manifest and colours back from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

import { notificationColor } from '../../app.config';
import { androidChannel } from '../../src/data/notification/local/android_notification_channel';

import { decodePng, densities, renderIcon, svg } from './glyph';
import { ICON_SOURCE_DIR, iconFiles } from './index';

const repoRoot = path.resolve(__dirname, '..', '..');

describe('the notification icon', () => {
  it.each(densities)(
    'is the drawn glyph at $name ($size px), white on transparent',
    ({ name, size }) => {
      const file = path.join(ICON_SOURCE_DIR, `drawable-${name}`, 'ic_notification.png');
      const { width, height, rgba } = decodePng(fs.readFileSync(file));
      expect([width, height]).toEqual([size, size]);
      // Keeps bytes 3, 7, 11 and so on, the fourth of each RGBA pixel.
      const alpha = (pixels: Buffer) => pixels.filter((_, i) => i % 4 === 3);
      // Regenerate with `node scripts/generate_notification_icon.mjs` after changing the glyph.
      expect(Buffer.from(alpha(rgba)).equals(Buffer.from(alpha(renderIcon(size))))).toBe(true);
      // Colour bytes must be 255 even where a pixel is fully transparent.
      expect(rgba.every((v, i) => i % 4 === 3 || v === 255)).toBe(true);
      const opaque = alpha(rgba).filter((a) => a === 255).length;
      // Partly covered edge pixels are not counted. At 24 px, of 576 pixels, 116 to 403 must be
      // fully opaque, which rules out an empty or a solid square.
      expect(opaque).toBeGreaterThan(size * size * 0.2);
      expect(opaque).toBeLessThan(size * size * 0.7);
      // Nothing reaches the corners: the system crops the icon to a circle on some launchers.
      expect([0, size - 1, size * (size - 1), size * size - 1].map((p) => rgba[p * 4 + 3])).toEqual(
        [0, 0, 0, 0],
      );
    },
  );

  // The comparison is exact, down to the final line break.
  it('keeps its SVG in step with the PNGs', () => {
    expect(fs.readFileSync(path.join(ICON_SOURCE_DIR, 'ic_notification.svg'), 'utf8')).toBe(svg);
  });

  it('tints with the colour of the notification channel', () => {
    expect(notificationColor).toBe(androidChannel.color);
  });
});

describe('the app config on an Android project', () => {
  let project: string;
  const res = (...parts: string[]) => path.join(project, 'android/app/src/main/res', ...parts);

  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'notification-icon-'));
    fs.mkdirSync(res('values'), { recursive: true });
    // The manifest starts with an old icon entry, so the run has to replace a value and not just
    // add one.
    fs.writeFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
        '  <application android:name=".MainApplication">\n' +
        '    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/old"/>\n' +
        '  </application>\n' +
        '</manifest>\n',
    );
    fs.writeFileSync(res('values', 'colors.xml'), '<resources></resources>\n');
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  it('puts ic_notification in every density and makes it and the colour the defaults', async () => {
    // isModdedConfig keeps the plugins' pending native changes on the returned config; without
    // them the compile step would have nothing of theirs to apply.
    const { exp } = getConfig(repoRoot, {
      skipSDKVersionRequirement: true,
      isModdedConfig: true,
    });
    await compileModsAsync(exp, { projectRoot: project, platforms: ['android'] });

    for (const { from, to } of iconFiles(project)) {
      expect(fs.readFileSync(to).equals(fs.readFileSync(from))).toBe(true);
    }
    // The loop above takes its paths from iconFiles; here the folder names are spelled out
    // separately, so a wrong target there shows up.
    expect(
      densities.map(({ name }) => fs.existsSync(res(`drawable-${name}`, 'ic_notification.png'))),
    ).toEqual(densities.map(() => true));

    const manifest = fs.readFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const metaData = [
      ...manifest.matchAll(/<meta-data android:name="([^"]+)" android:resource="([^"]+)"/g),
    ]
      .map(([, name, value]) => `${name}=${value}`)
      .sort();
    expect(metaData).toEqual([
      'com.google.firebase.messaging.default_notification_color=@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_icon=@drawable/ic_notification',
      'expo.modules.notifications.default_notification_color=@color/notification_icon_color',
      'expo.modules.notifications.default_notification_icon=@drawable/ic_notification',
    ]);
    // The colour is a literal, so a new notification colour needs this expectation changed as
    // well.
    expect(fs.readFileSync(res('values', 'colors.xml'), 'utf8')).toContain(
      '<color name="notification_icon_color">#01AA5A</color>',
    );
  });
});
