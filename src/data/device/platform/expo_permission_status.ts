import type { ServicePermissionStatus } from './runtime_permission_service';

/** The parts of an Expo permission answer that decide the status. */
export type ExpoPermissionAnswer = Readonly<{
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
  ios?: object;
}>;

// IosAuthorizationStatus.PROVISIONAL of expo-notifications.
const IOS_PROVISIONAL = 3;

/** An Expo answer in the service's terms. */
export const serviceStatusOf = (answer: ExpoPermissionAnswer): ServicePermissionStatus => {
  const iosStatus = (answer.ios as { status?: unknown } | undefined)?.status;
  if (iosStatus === IOS_PROVISIONAL) return 'provisional';
  if (answer.granted || answer.status === 'granted') {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'denied' && !answer.canAskAgain) return 'permanentlyDenied';
  return 'denied';
};
