/*
 * Pins how raw coordinates and check-in evidence become the camera, bounds and markers of the
 * wrong-location map. The first suite covers coordinate normalisation alone. The second builds
 * whole models and varies the failure type and the student's position, which together decide how
 * much of the map is filled in.
 */
import { NotWithinTheCourse } from '../../../../domain/attendance/failure';
import { NetworkFailure } from '../../../../domain/failure';

import { mapPosition, wrongLocationMapModel } from './wrong_location_model';

describe('positions on the map', () => {
  // Latitude is clamped but longitude wraps: 190 becomes (190 + 180) % 360 - 180 = -170, and 540
  // becomes 720 % 360 - 180 = -180. Both 180 and -180 must land on -180, so one meridian has one
  // value.
  it.each([
    [40, -74.5, 40, -74.5],
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
  ])('(%d, %d) is drawn at (%d, %d)', (lat, lng, toLat, toLng) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude: toLat, longitude: toLng });
  });
});

describe('the wrong-location map model', () => {
  it('fits both positions and names the markers by course and user', () => {
    const model = wrongLocationMapModel(
      new NotWithinTheCourse(40.7128, -74.006),
      { latitude: 40.8, longitude: -74.1, accuracy: 5 },
      3104,
      1001,
    );
    expect(model.camera).toEqual({
      target: { latitude: 40.7128, longitude: -74.006 },
      zoom: 0,
      bearing: 0,
      tilt: 0,
    });
    // Each corner is a per-axis minimum or maximum, not one of the two positions: the southwest
    // corner takes its latitude from the site and its longitude from the student.
    expect(model.bounds).toEqual({
      southwest: { latitude: 40.7128, longitude: -74.1 },
      northeast: { latitude: 40.8, longitude: -74.006 },
    });
    expect(model.markers.map((m) => [m.kind, m.id])).toEqual([
      ['site', '3104'],
      ['student', '1001'],
    ]);
  });

  it('equal positions shrink the bounds to a point', () => {
    const model = wrongLocationMapModel(
      new NotWithinTheCourse(1, 2),
      { latitude: 1, longitude: 2 },
      1,
      2,
    );
    expect(model.bounds).toEqual({
      southwest: { latitude: 1, longitude: 2 },
      northeast: { latitude: 1, longitude: 2 },
    });
  });

  it('without a position in the evidence only the site shows', () => {
    const model = wrongLocationMapModel(new NotWithinTheCourse(95, 180), undefined, 7, 8);
    expect(model.markers).toEqual([
      { id: '7', position: { latitude: 90, longitude: -180 }, kind: 'site' },
    ]);
  });

  it('another failure opens at (0, 0) with no marker and no bounds', () => {
    expect(wrongLocationMapModel(new NetworkFailure(), undefined, 1, 2)).toEqual({
      camera: { target: { latitude: 0, longitude: 0 }, zoom: 0, bearing: 0, tilt: 0 },
      markers: [],
    });
  });
});
