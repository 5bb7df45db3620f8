/**
 * Controls of the behaving fakes of the device (jest/mocks): permissions, files,
 * picked pictures and the position. Call resetDevice() in beforeEach of tests that change them.
 */
import * as ExpoImagePicker from 'expo-image-picker';

type PermissionKind = 'camera' | 'mediaLibrary' | 'location';
type DialogAnswer = 'allow' | 'deny' | 'denyForever';
type PositionFix = { latitude: number; longitude: number };

type DevicePermissionState = {
  kinds: Record<PermissionKind, { granted: boolean; canAskAgain: boolean }>;
  answers: Record<PermissionKind, DialogAnswer>;
  dialogs: PermissionKind[];
  reset(): void;
};

type FakeGlobals = {
  __devicePermissions: DevicePermissionState;
  __fakeFiles: Map<string, Uint8Array>;
  __fakeImageSizes: Map<string, { width: number; height: number }>;
  __imageManipulations: { uri: string; format: string; steps: unknown[]; width: number; height: number }[];
  __deviceLocation: { lastKnown: PositionFix | null; current: PositionFix | Error | 'never' };
  __clipboard: { text: string; isFailing: boolean };
};

const fakes = globalThis as unknown as FakeGlobals;

export function resetDevice(): void {
  fakes.__devicePermissions.reset();
  fakes.__fakeFiles.clear();
  fakes.__fakeImageSizes.clear();
  fakes.__imageManipulations.length = 0;
  fakes.__deviceLocation.lastKnown = null;
  fakes.__deviceLocation.current = { latitude: 31.2304, longitude: 121.4737 };
  fakes.__clipboard.text = '';
  fakes.__clipboard.isFailing = false;
}

/** "never asked" and "denied, may ask again" look the same to the app: not granted, can ask. */
export function setPermission(kind: PermissionKind, state: 'granted' | 'denied' | 'blocked'): void {
  fakes.__devicePermissions.kinds[kind] = { granted: state === 'granted', canAskAgain: state !== 'blocked' };
}

/** How the user answers the next system dialog for this permission. */
export function setPermissionDialogAnswer(kind: PermissionKind, answer: DialogAnswer): void {
  fakes.__devicePermissions.answers[kind] = answer;
}

/** The permissions for which the system showed its dialog, in order. */
export const shownPermissionDialogs = (): PermissionKind[] => [...fakes.__devicePermissions.dialogs];

export function putFakeFile(uri: string, bytes: Uint8Array | number): Uint8Array {
  const content = typeof bytes === 'number' ? fakeBytes(bytes) : bytes;
  fakes.__fakeFiles.set(uri, content);
  return content;
}

export const readFakeFile = (uri: string): Uint8Array | undefined => fakes.__fakeFiles.get(uri);

/** Deterministic bytes that do not repeat within 251 positions, so slices are told apart. */
export function fakeBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) bytes[i] = i % 251;
  return bytes;
}

export function setFakeImageSize(uri: string, width: number, height: number): void {
  fakes.__fakeImageSizes.set(uri, { width, height });
}

export const imageManipulations = () => [...fakes.__imageManipulations];

type QueuedPicture = {
  uri: string;
  width?: number;
  height?: number;
  fileSize?: number;
  bytes?: number | Uint8Array;
};

/** Makes the next camera or library pick answer this picture, and puts its file in place. */
export function queuePickedImage(source: 'camera' | 'library', picture: QueuedPicture): void {
  const width = picture.width ?? 1000;
  const height = picture.height ?? 750;
  if (picture.bytes !== undefined) putFakeFile(picture.uri, picture.bytes);
  setFakeImageSize(picture.uri, width, height);
  const launch =
    source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
  jest.mocked(launch).mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: picture.uri,
        width,
        height,
        type: 'image',
        ...(picture.fileSize !== undefined ? { fileSize: picture.fileSize } : {}),
      },
    ],
  });
}

export function setDevicePosition(position: {
  lastKnown?: PositionFix | null;
  current?: PositionFix | Error | 'never';
}): void {
  if (position.lastKnown !== undefined) fakes.__deviceLocation.lastKnown = position.lastKnown;
  if (position.current !== undefined) fakes.__deviceLocation.current = position.current;
}

export const clipboardText = (): string => fakes.__clipboard.text;

export function setClipboardFailing(isFailing: boolean): void {
  fakes.__clipboard.isFailing = isFailing;
}
