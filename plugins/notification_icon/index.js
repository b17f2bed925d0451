// Puts the app's own notification icon into the Android project as @drawable/ic_notification and
// makes it the default small icon of pushed and local notifications alike. expo-notifications'
// plugin names its icon "notification_icon", so it is given the colour only; this plugin is listed
// before it, because a native-project change of a plugin listed earlier is applied later, and so
// has the last word on the icon's manifest entries.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { densities } = require('./glyph');

const ICON_NAME = 'ic_notification';
const ICON_RESOURCE = `@drawable/${ICON_NAME}`;
/** The icons drawn by scripts/generate_notification_icon.mjs. */
const ICON_SOURCE_DIR = path.resolve(__dirname, '..', '..', 'assets', 'notification');
const RES_DIR = path.join('android', 'app', 'src', 'main', 'res');
// Firebase reads the first for pushed messages, expo-notifications the second for local ones.
const ICON_META_DATA = Object.freeze([
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
]);

/** Each density's icon: where it is kept and where the Android project wants it. */
const iconFiles = (projectRoot) =>
  densities.map(({ name }) => ({
    from: path.join(ICON_SOURCE_DIR, `drawable-${name}`, `${ICON_NAME}.png`),
    to: path.join(projectRoot, RES_DIR, `drawable-${name}`, `${ICON_NAME}.png`),
  }));

const copyIcons = (projectRoot) => {
  for (const { from, to } of iconFiles(projectRoot)) {
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
};

/** The manifest with the icon as the default small icon of every notification. */
const setIconMetaData = (manifest) => {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const name of ICON_META_DATA) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      name,
      ICON_RESOURCE,
      'resource',
    );
  }
  return manifest;
};

const withNotificationIcon = (config) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      copyIcons(modConfig.modRequest.projectRoot);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setIconMetaData(modConfig.modResults);
    return modConfig;
  });
};

module.exports = withNotificationIcon;
module.exports.ICON_NAME = ICON_NAME;
module.exports.ICON_RESOURCE = ICON_RESOURCE;
module.exports.ICON_SOURCE_DIR = ICON_SOURCE_DIR;
module.exports.ICON_META_DATA = ICON_META_DATA;
module.exports.iconFiles = iconFiles;
module.exports.setIconMetaData = setIconMetaData;
