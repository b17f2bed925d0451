/*
 * Pairs the location permission codes with expo-location's read and ask calls; both builds of the
 * permission service put these pairs in their table.
 */
import * as Location from 'expo-location';

import type { PermissionPairs } from './module_permission_service';
import { ServicePermission } from './runtime_permission_service';

/**
 * Shared, so location and locationWhenInUse answer alike; locationAlways uses the background calls
 * instead.
 */
const foreground = {
  get: Location.getForegroundPermissionsAsync,
  ask: Location.requestForegroundPermissionsAsync,
};

/** The location permissions, answered by expo-location (the browser's geolocation on the web). */
export const locationPermissionPairs: PermissionPairs = {
  [ServicePermission.location]: foreground,
  [ServicePermission.locationWhenInUse]: foreground,
  [ServicePermission.locationAlways]: {
    get: Location.getBackgroundPermissionsAsync,
    ask: Location.requestBackgroundPermissionsAsync,
  },
};
