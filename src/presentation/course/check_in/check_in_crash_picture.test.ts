/*
 * Checks what the crash report may contain of the check-in slice: the attendance, the chosen
 * location and the evidence, without the code and with a coarse position. One part builds the
 * slice by running real actions through the reducer, so a renamed state field shows up here. The
 * other checks the rounding of single coordinates.
 */
import { checkInStatePicture, coarseCoordinate } from '../../redux/logging_middleware';

import * as a from './check_in_action';
import { checkInReducer } from './check_in_reducer';
import { initialCheckInState } from './check_in_state';

describe('the crash picture of the check-in slice', () => {
  it('is all null at rest', () => {
    expect(checkInStatePicture(initialCheckInState)).toEqual({
      activeAttendance: null,
      selectedLocation: null,
      validation: null,
    });
  });

  it('reads the real slice; the code stays out, the position is rounded to about 100 m', () => {
    const state = [
      a.GetActiveAttendanceSuccess({
        activeAttendance: {
          attendanceID: 31012,
          timestamp: 't',
          locations: [],
          validCheckInMethods: ['biometrics', 'gps'],
          status: 'cicoOut',
        },
      }),
      a.OnSelectLocation({ locationId: 502 }),
      a.OnSetValidation({
        validation: {
          latitude: 40.7306123,
          longitude: -73.9885071,
          accuracy: 5,
          code: 'SECRET',
          method: 'biometrics',
          success: true,
        },
      }),
    ].reduce(checkInReducer, initialCheckInState);
    // The latitude 40.7306123 becomes 40.731 and the longitude -73.9885071 becomes -73.989. The
    // accuracy stays as it is, and the attendance id that the validation lacks is given as null.
    const picture = checkInStatePicture(state);
    expect(picture).toEqual({
      activeAttendance: {
        attendanceId: 31012,
        validCheckInMethods: ['CheckInMethod.biometrics', 'CheckInMethod.gps'],
        status: 'Status.cicoOut',
      },
      selectedLocation: 502,
      validation: {
        attendanceId: null,
        longitude: -73.989,
        latitude: 40.731,
        accuracy: 5,
        method: 'CheckInMethod.biometrics',
        success: true,
      },
    });
    // Searches the whole serialized picture, so the code or the finer latitude would be found
    // under any key.
    expect(JSON.stringify(picture)).not.toContain('SECRET');
    expect(JSON.stringify(picture)).not.toContain('40.7306');
  });

  it.each<[number | null | undefined, number | null]>([
    [40.7306123, 40.731],
    [-73.9885071, -73.989],
    // Halves round away from zero on their decimal digits, as written.
    [1.0005, 1.001],
    [-1.0005, -1.001],
    [8.2, 8.2],
    [-0.0004, 0],
    [0, 0],
    [1e-7, 0],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('gives %p as %p', (value, expected) => {
    // toBe tells 0 from -0, so -0.0004 has to come out as plain 0. Missing values and NaN both
    // give null.
    expect(coarseCoordinate(value)).toBe(expected);
  });
});
