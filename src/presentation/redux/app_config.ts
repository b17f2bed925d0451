import Constants from 'expo-constants';

/** Settings compiled in through app.config.ts from EXPO_PUBLIC_* variables. */
export type Settings = Readonly<{
  portalHost: string;
  apiBaseUrl: string;
  socketUrl: string;
  analyticsKey: string;
  crashReportDsn: string;
  headerNimbus: string;
  headerPowerLevel: string;
  productionHost: string;
  /** Hosts (with port, when not the default) whose links the app opens, comma-separated. */
  linkHosts: string;
}>;

type Extra = Partial<Record<keyof Settings, unknown>>;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// Expo inlines EXPO_PUBLIC_* at build time only when they are read by their literal names.
export const settings: Settings = Object.freeze({
  portalHost: text(process.env.EXPO_PUBLIC_PORTAL_HOST ?? extra.portalHost, '127.0.0.1:8080'),
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL ?? extra.apiBaseUrl, 'http://127.0.0.1:8080'),
  socketUrl: text(process.env.EXPO_PUBLIC_SOCKET_URL ?? extra.socketUrl, 'http://127.0.0.1:8080'),
  analyticsKey: text(process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? extra.analyticsKey, ''),
  crashReportDsn: text(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? extra.crashReportDsn, ''),
  headerNimbus: text(process.env.EXPO_PUBLIC_HEADER_NIMBUS ?? extra.headerNimbus, ''),
  headerPowerLevel: text(process.env.EXPO_PUBLIC_HEADER_POWER_LEVEL ?? extra.headerPowerLevel, ''),
  productionHost: text(process.env.EXPO_PUBLIC_PRODUCTION_HOST, 'portal.zephlorin.com'),
  linkHosts: text(
    process.env.EXPO_PUBLIC_LINK_HOSTS ?? extra.linkHosts,
    '127.0.0.1:8080,portal.zephlorin.com',
  ),
});

/** The app configuration handed to the analytics middleware. */
export type AppConfig = Readonly<{
  host: string;
  baseUrl: string;
  socketUrl: string;
  analyticsToken: string;
}>;

export const appConfig: AppConfig = Object.freeze({
  host: settings.portalHost,
  baseUrl: settings.apiBaseUrl,
  socketUrl: settings.socketUrl,
  analyticsToken: settings.analyticsKey,
});

/** True when the app talks to the production portal. */
export const isProd = (config: AppConfig, productionHost = settings.productionHost): boolean =>
  config.host === productionHost;
