/*
 * Checks the two translations that permission handling rests on: the app's permissions to service
 * codes and back, and Expo's answers to service statuses.
 */
import { permissionValues } from '../../../domain/device/entity/permission_status_entity';
import { serviceStatusOf, type ExpoPermissionAnswer } from '../platform/expo_permission_status';

import { mapToPhPermissions, permissionMap, phPermissions } from './permission_local_data_source';

describe('permission correspondence', () => {
  it('maps the 37 members one to one onto the service codes 1 to 37, in order', () => {
    // The expected code is the position plus one, so the first member gives 1 and the last 37.
    // Inserting or reordering a permission without its code fails here.
    expect(mapToPhPermissions(permissionValues)).toEqual(permissionValues.map((_, i) => i + 1));
    expect(phPermissions.size).toBe(37);
    // The reverse map would be smaller than 37 if two permissions shared a code, because one entry
    // would overwrite the other.
    expect(permissionMap().size).toBe(37);
    for (const p of permissionValues) expect(permissionMap().get(phPermissions.get(p)!)).toBe(p);
  });
});

describe('Expo answers in the service terms', () => {
  // Each row holds a name, Expo's answer and the expected status. The extra fields decide between
  // similar rows: a refusal becomes permanent only when canAskAgain is false.
  const cases: [string, ExpoPermissionAnswer, string][] = [
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [
      'selected photos',
      { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
    [
      'all photos',
      { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'all' },
      'granted',
    ],
    [
      'quiet notifications',
      { status: 'undetermined', granted: false, canAskAgain: true, ios: { status: 3 } },
      'provisional',
    ],
    ['refused, may ask again', { status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [
      'refused for good',
      { status: 'denied', granted: false, canAskAgain: false },
      'permanentlyDenied',
    ],
    ['not asked yet', { status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  ];
  it.each(cases)('%s', (_, answer, expected) => {
    expect(serviceStatusOf(answer)).toBe(expected);
  });
});
