/*
 * Reads the device's position through expo-location and cuts each fix down to latitude and
 * longitude. Neither method asks for the location permission; that goes through
 * `devicePermissions.request`.
 */
import * as Location from 'expo-location';

import type { DeviceLocation } from './types';

export type { DeviceLocation, DevicePositionFix } from './types';

export const deviceLocation: DeviceLocation = {
  getLastKnownPosition: async () => {
    const fix = await Location.getLastKnownPositionAsync();
    return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
  },
  getCurrentPosition: async () => {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
