import type { ExpoConfig } from 'expo/config';

// Every host, key and fixed header value is a setting; the defaults point at the
// local dev server so a fresh checkout runs without any secret.
const env = (name: string, fallback: string): string => {
  // Read at build time on Node, where any variable can be looked up by name.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const androidPackage = 'com.zephlorin.student';

// The accent of every notification (0xFF01AA5A), the same as the app's notification channel's.
export const notificationColor = '#01AA5A';

const config: ExpoConfig = {
  name: 'Zephlorin Student',
  slug: 'zephlorin-student',
  scheme: 'zephlorin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zephlorin.student',
    buildNumber: '1',
    // The store review's "OK, Sure!" opens this listing (expo-store-review reads it).
    appStoreUrl: env('EXPO_PUBLIC_IOS_STORE_URL', 'https://apps.apple.com/app/id6450000000'),
  },
  android: {
    package: androidPackage,
    versionCode: 1,
    // A device backup would carry the student's downloads and preferences off the phone.
    allowBackup: false,
    // The listing of the installed app's own package.
    playStoreUrl: env(
      'EXPO_PUBLIC_ANDROID_STORE_URL',
      `https://play.google.com/store/apps/details?id=${androidPackage}`,
    ),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The app's own small icon. Listed first so that its changes to the native project are
    // applied last, after expo-notifications (which names an icon of its own) has had its say.
    './plugins/notification_icon',
    // The colour that tints the small icon.
    ['expo-notifications', { color: notificationColor }],
    // The web views' cookie store (a native module: the phone app runs as a development build).
    '@preeternal/react-native-cookie-manager',
    // The app's own exact-alarm module (modules/exact-alarm): SCHEDULE_EXACT_ALARM in the manifest.
    './modules/exact-alarm/app.plugin.js',
  ],
  extra: {
    // Empty means: the page's own origin in the browser, the local dev server on a phone.
    portalHost: env('EXPO_PUBLIC_PORTAL_HOST', ''),
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', ''),
    socketUrl: env('EXPO_PUBLIC_SOCKET_URL', ''),
    analyticsKey: env('EXPO_PUBLIC_ANALYTICS_KEY', ''),
    analyticsHost: env('EXPO_PUBLIC_ANALYTICS_HOST', ''),
    crashReportDsn: env('EXPO_PUBLIC_CRASH_REPORT_DSN', ''),
    headerNimbus: env('EXPO_PUBLIC_HEADER_NIMBUS', ''),
    headerPowerLevel: env('EXPO_PUBLIC_HEADER_POWER_LEVEL', ''),
  },
};

export default config;
