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

/** expo-location: the fused provider on Android, navigator.geolocation in the browser. */
export class ExpoGeolocationService implements GeolocationService {
  constructor(
    private readonly location: LocationModule = Location,
    private readonly os: string = Platform.OS,
  ) {}

  servicesEnabled(): Promise<boolean> {
    return this.location.hasServicesEnabledAsync();
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const fix = await this.location.getCurrentPositionAsync(expoPositionOptions(request, this.os));
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy ?? 0,
    };
  }
}
