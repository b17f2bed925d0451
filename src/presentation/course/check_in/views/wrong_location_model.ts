import { NotWithinTheCourse } from '../../../../domain/attendance/failure';
import type { Failure } from '../../../../domain/failure';
import type { Validation } from '../check_in_models';

export type LatLng = Readonly<{ latitude: number; longitude: number }>;
export type LatLngBounds = Readonly<{ southwest: LatLng; northeast: LatLng }>;
export type MapMarker = Readonly<{ id: string; position: LatLng; kind: 'site' | 'student' }>;
export type CameraPosition = Readonly<{
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}>;

/** Latitude clamped to -90..90, longitude wrapped into -180..180 (180 itself is -180). */
export const mapPosition = (latitude: number, longitude: number): LatLng => ({
  latitude: Math.min(90, Math.max(-90, latitude)),
  // Inside the range a longitude is kept exactly; only one outside it is wrapped.
  longitude:
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180,
});

/** The student's position as sent with the attempt, when the evidence holds one. */
const studentPosition = (validation: Validation | undefined): LatLng | undefined =>
  validation?.latitude === undefined || validation.longitude === undefined
    ? undefined
    : mapPosition(validation.latitude, validation.longitude);

export type WrongLocationMapModel = Readonly<{
  camera: CameraPosition;
  bounds?: LatLngBounds;
  markers: readonly MapMarker[];
}>;

/**
 * The map of the wrong-location view: it opens on the expected position, then fits both. Without
 * a position in the evidence only the site shows.
 */
export const wrongLocationMapModel = (
  failure: Failure | undefined,
  validation: Validation | undefined,
  courseId: number | undefined,
  userId: number | undefined,
): WrongLocationMapModel => {
  if (!(failure instanceof NotWithinTheCourse)) {
    return { camera: { target: mapPosition(0, 0), zoom: 0, bearing: 0, tilt: 0 }, markers: [] };
  }
  const site = mapPosition(failure.latitude, failure.longitude);
  const student = studentPosition(validation);
  const markers: MapMarker[] = [{ id: String(courseId ?? ''), position: site, kind: 'site' }];
  if (student !== undefined) {
    markers.push({ id: String(userId ?? ''), position: student, kind: 'student' });
  }
  const points = student === undefined ? [site] : [site, student];
  const bounds: LatLngBounds = {
    southwest: {
      latitude: Math.min(...points.map((p) => p.latitude)),
      longitude: Math.min(...points.map((p) => p.longitude)),
    },
    northeast: {
      latitude: Math.max(...points.map((p) => p.latitude)),
      longitude: Math.max(...points.map((p) => p.longitude)),
    },
  };
  return { camera: { target: site, zoom: 0, bearing: 0, tilt: 0 }, bounds, markers };
};

/** Padding of the camera's fit to the bounds. */
export const BOUNDS_PADDING = 30;
