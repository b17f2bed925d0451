import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { GeolocationService, GeoPosition, PositionRequest } from './geolocation_service';

/** The part of expo-location the service uses (its web module has the same two calls). */
export type LocationModule = Readonly<{
  hasServicesEnabledAsync: () => Promise<boolean>;
  getCurrentPositionAsync: (options: Location.LocationOptions) => Promise<Location.LocationObject>;
}>;

/** What expo-location's web module hands on to `navigator.geolocation.getCurrentPosition`. */
type BrowserPositionOptions = Readonly<{
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}>;

/**
 * The options of one fix. On Android `timeInterval` is also the oldest fix the fused provider
 * may hand back, so 0 makes it compute a new one. In the browser expo-location asks with
 * `maximumAge: Infinity` unless told otherwise, which answers the first fix of the page for
 * ever: the browser's own options go along (its web module spreads them into the call).
 */
export const expoPositionOptions = (
  request: PositionRequest,
  os: string,
): Location.LocationOptions & Partial<BrowserPositionOptions> => ({
  accuracy: Location.Accuracy.BestForNavigation,
  distanceInterval: request.distanceFilter,
  timeInterval: request.maximumAgeMs,
  mayShowUserSettingsDialog: false,
  ...(os === 'web'
    ? {
        maximumAge: request.maximumAgeMs,
        timeout: request.timeLimitMs,
        enableHighAccuracy: true,
      }
    : {}),
});

/** How long the phone waits before asking again after a fix older than the attempt. */
export const STALE_FIX_RETRY_MS = 500;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * expo-location: the fused provider on Android, Core Location on iOS, navigator.geolocation in
 * the browser. iOS has no maximum age (expo-location reads `timeInterval` on Android only) and may
 * answer the last known position, so on a phone a fix taken before the attempt began is refused
 * and the phone asked again, within the request's time limit.
 */
export class ExpoGeolocationService implements GeolocationService {
  constructor(
    private readonly location: LocationModule = Location,
    private readonly os: string = Platform.OS,
    private readonly now: () => number = Date.now,
  ) {}

  servicesEnabled(): Promise<boolean> {
    return this.location.hasServicesEnabledAsync();
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const options = expoPositionOptions(request, this.os);
    const started = this.now();
    for (;;) {
      const fix = await this.location.getCurrentPositionAsync(options);
      // The browser honours its maximum age itself, and its fixes carry the browser's own clock.
      if (this.os === 'web' || fix.timestamp >= started - request.maximumAgeMs) {
        return {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          accuracy: fix.coords.accuracy ?? 0,
        };
      }
      if (this.now() + STALE_FIX_RETRY_MS >= started + request.timeLimitMs) {
        throw new Error('Only fixes older than the request within its time limit');
      }
      await pause(STALE_FIX_RETRY_MS);
    }
  }
}
