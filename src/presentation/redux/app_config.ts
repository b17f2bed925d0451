import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Settings compiled in through app.config.ts from EXPO_PUBLIC_* variables. */
export type Settings = Readonly<{
  portalHost: string;
  apiBaseUrl: string;
  socketUrl: string;
  analyticsKey: string;
  /** The analytics service's address; empty means the client's own default. */
  analyticsHost: string;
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

/** The first value that is a non-empty text: a setting left empty is not set. */
const firstSet = (...values: unknown[]): string =>
  (values.find((v) => typeof v === 'string' && v !== '') as string | undefined) ?? '';

// In the browser the app is served by the portal itself, so an unset address means this origin.
const browserOrigin = (): URL | undefined => {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return typeof origin === 'string' && /^https?:/.test(origin) ? new URL(origin) : undefined;
};
const browser = browserOrigin();
const devHost = '127.0.0.1:8080';

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// Expo inlines EXPO_PUBLIC_* at build time only when they are read by their literal names.
export const settings: Settings = Object.freeze({
  portalHost: firstSet(
    process.env.EXPO_PUBLIC_PORTAL_HOST,
    extra.portalHost,
    browser?.host,
    devHost,
  ),
  apiBaseUrl: firstSet(
    process.env.EXPO_PUBLIC_API_BASE_URL,
    extra.apiBaseUrl,
    browser?.origin,
    `http://${devHost}`,
  ),
  socketUrl: firstSet(
    process.env.EXPO_PUBLIC_SOCKET_URL,
    extra.socketUrl,
    browser?.origin,
    `http://${devHost}`,
  ),
  analyticsKey: text(process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? extra.analyticsKey, ''),
  analyticsHost: text(process.env.EXPO_PUBLIC_ANALYTICS_HOST ?? extra.analyticsHost, ''),
  crashReportDsn: text(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? extra.crashReportDsn, ''),
  headerNimbus: text(process.env.EXPO_PUBLIC_HEADER_NIMBUS ?? extra.headerNimbus, ''),
  headerPowerLevel: text(process.env.EXPO_PUBLIC_HEADER_POWER_LEVEL ?? extra.headerPowerLevel, ''),
  productionHost: text(process.env.EXPO_PUBLIC_PRODUCTION_HOST, 'portal.zephlorin.com'),
  linkHosts: firstSet(
    process.env.EXPO_PUBLIC_LINK_HOSTS,
    extra.linkHosts,
    `${browser?.host ?? devHost},portal.zephlorin.com`,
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
