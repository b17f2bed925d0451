import { checkInStatePicture } from '../../redux/logging_middleware';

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

  it('reads the real slice; the code stays out, the position stays as given', () => {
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
          latitude: 40.73,
          longitude: -73.99,
          accuracy: 5,
          code: 'SECRET',
          method: 'biometrics',
          success: true,
        },
      }),
    ].reduce(checkInReducer, initialCheckInState);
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
        longitude: -73.99,
        latitude: 40.73,
        accuracy: 5,
        method: 'CheckInMethod.biometrics',
        success: true,
      },
    });
    expect(JSON.stringify(picture)).not.toContain('SECRET');
  });
});
