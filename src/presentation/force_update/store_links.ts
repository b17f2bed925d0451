/** The app's store pages; settings, with the app's own ids as defaults. */
export const storeLinks = {
  android:
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL ??
    'https://play.google.com/store/apps/details?id=com.zephlorin.student',
  ios: process.env.EXPO_PUBLIC_IOS_STORE_URL ?? 'https://apps.apple.com/app/id6450000000',
} as const;
