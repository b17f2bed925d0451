import type { ServicePermissionStatus } from './runtime_permission_service';

/** The part of the browser's `Notification` the permission needs. */
export type BrowserNotificationApi = Readonly<{
  permission: string;
  requestPermission(): Promise<string>;
}>;

/** The page's `Notification`, or undefined where the browser has none. */
export const pageNotificationApi = (): BrowserNotificationApi | undefined => {
  const api = (globalThis as { Notification?: Partial<BrowserNotificationApi> }).Notification;
  return typeof api?.requestPermission === 'function' ? (api as BrowserNotificationApi) : undefined;
};

/** The browser's answer in the service's terms; a browser refusal is final until reset by hand. */
export const browserNotificationStatus = (
  permission: string | undefined,
): ServicePermissionStatus => {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
};

/** Reads the permission, or asks for it first; without the API it reads as denied. */
export const browserNotificationPermission = async (
  api: BrowserNotificationApi | undefined,
  ask: boolean,
): Promise<ServicePermissionStatus> => {
  if (api === undefined) return 'denied';
  // Only an undecided permission is asked; the browser keeps the student's earlier answer.
  if (!ask || api.permission !== 'default') return browserNotificationStatus(api.permission);
  // Older browsers answer through a callback only and resolve nothing: read the outcome.
  const answer: string | undefined = await api.requestPermission();
  return browserNotificationStatus(answer ?? api.permission);
};
