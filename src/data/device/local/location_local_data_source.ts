import { InvalidLocationError } from '../error';
import type { GeoPosition } from '../platform/geolocation_service';

export interface LocationLocalDataSource {
  /** One fix; every problem on the way is `InvalidLocationError`. */
  getCurrentLocation(): Promise<GeoPosition>;
}

/** Asks no permission: the check-in flow has asked for it first. */
export class LocationLocalDataSourceImpl implements LocationLocalDataSource {
  constructor(
    private readonly currentLocation: () => Promise<GeoPosition>,
    private readonly servicesEnable: () => Promise<boolean>,
  ) {}

  async getCurrentLocation(): Promise<GeoPosition> {
    try {
      if ((await this.servicesEnable()) !== true) throw new InvalidLocationError();
      return await this.currentLocation();
    } catch {
      throw new InvalidLocationError();
    }
  }
}
