/*
 * Reads and requests the camera, media library and location permissions of three Expo modules
 * behind one interface. The kind picks a function from `readers` or `requesters`, and `toAnswer`
 * reduces what it returns to two booleans.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import type { DevicePermissionAnswer, DevicePermissionKind, DevicePermissions } from './types';

export type { DevicePermissionAnswer, DevicePermissionKind, DevicePermissions } from './types';

type SystemAnswer = { granted: boolean; canAskAgain: boolean };

/**
 * The strict comparisons settle a missing field: without `granted` the answer is a refusal,
 * without `canAskAgain` the system may still be asked.
 */
const toAnswer = (answer: SystemAnswer): DevicePermissionAnswer => ({
  granted: answer.granted === true,
  canAskAgain: answer.canAskAgain !== false,
});

const readers: Record<DevicePermissionKind, () => Promise<SystemAnswer>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  // `false` means full access, not write-only; the requester passes the same value so both speak
  // of one permission.
  mediaLibrary: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
  location: () => Location.getForegroundPermissionsAsync(),
};

const requesters: Record<DevicePermissionKind, () => Promise<SystemAnswer>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  mediaLibrary: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  location: () => Location.requestForegroundPermissionsAsync(),
};

export const devicePermissions: DevicePermissions = {
  read: async (kind) => toAnswer(await readers[kind]()),
  request: async (kind) => toAnswer(await requesters[kind]()),
};
