import * as Location from 'expo-location';

import type { GeolocationService, GeoPosition, PositionRequest } from './geolocation_service';

/** expo-location: the fused provider on Android, navigator.geolocation in the browser. */
export class ExpoGeolocationService implements GeolocationService {
  servicesEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: request.distanceFilter,
      mayShowUserSettingsDialog: false,
    });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy ?? 0,
    };
  }
}
