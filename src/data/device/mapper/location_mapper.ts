/*
 * Copies only the position's coordinates and accuracy into the domain entity, so other fields stay
 * behind.
 */
import type { LocationEntity } from '../../../domain/device/entity/location_entity';
import type { GeoPosition } from '../platform/geolocation_service';

export const mapPositionToEntity = (position: GeoPosition): LocationEntity => ({
  longitude: position.longitude,
  latitude: position.latitude,
  accuracy: position.accuracy,
});
