/*
 * Checks picking an image from library or camera, with the pickers, permissions and file store
 * supplied by the fake device and Alert replaced by a spy. Tests either queue a picture on the
 * device or override a single launch result, then look at the returned asset, the picker settings
 * and the recorded image manipulations. The plain picker and the avatar picker share sources and
 * permissions but differ on refusal: the first answers null, the second throws a message naming
 * the missing permission. A cancelled pick is null in both.
 */
import { Alert } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';

import {
  imageManipulations,
  queuePickedImage,
  readFakeFile,
  resetDevice,
  setPermission,
  setPermissionDialogAnswer,
} from '@/test/device';

import { centreSquareCrop, pickAndCropShopAvatar, pickImage, pickImageAsset } from './image-pick';

const launchLibrary = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const launchCamera = jest.mocked(ExpoImagePicker.launchCameraAsync);

let alert: jest.SpiedFunction<typeof Alert.alert>;

// mockClear forgets recorded calls but keeps the fake implementations, which are what deliver the
// queued pictures; a full reset would remove them.
beforeEach(() => {
  resetDevice();
  launchLibrary.mockClear();
  launchCamera.mockClear();
  // Dismisses the prompt as soon as it is shown, so code that waits for the user to close it can
  // go on.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => options?.onDismiss?.());
});

afterEach(() => alert.mockRestore());

describe('pickImageAsset', () => {
  it('opens the library with the plain settings and answers the picture', async () => {
    queuePickedImage('library', { uri: 'file:///cache/a.jpg', width: 800, height: 600, fileSize: 12345 });
    await expect(pickImageAsset('library')).resolves.toEqual({ uri: 'file:///cache/a.jpg', width: 800, height: 600, fileSize: 12345 });
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 0.85 });
    expect(launchCamera).not.toHaveBeenCalled();
  });

  // A size of zero or less counts as not reported. The expected 1000 × 750 is what the fake device
  // fills in when a queued picture names no dimensions.
  it.each([
    { name: 'no size', fileSize: undefined },
    { name: 'a size of 0', fileSize: 0 },
    { name: 'a negative size', fileSize: -5 },
  ])('leaves fileSize out for $name', async ({ fileSize }) => {
    queuePickedImage('camera', { uri: 'file:///cache/b.jpg', ...(fileSize !== undefined ? { fileSize } : {}) });
    const asset = await pickImageAsset('camera');
    expect(asset).toEqual({ uri: 'file:///cache/b.jpg', width: 1000, height: 750 });
    // Needed besides toEqual, which treats a key holding undefined the same as a missing one.
    expect(asset).not.toHaveProperty('fileSize');
  });

  // The cast gets a value past the type check that only untyped input could supply at run time.
  it('treats any source other than "camera" as the library', async () => {
    queuePickedImage('library', { uri: 'file:///cache/c.jpg' });
    await expect(pickImage('album' as 'library')).resolves.toBe('file:///cache/c.jpg');
    expect(launchLibrary).toHaveBeenCalledTimes(1);
  });

  // Three different ways of coming back empty-handed. The picture with an empty URI counts as
  // none, even though the picker did not report a cancel.
  it.each([
    { name: 'a cancelled picker', answer: { canceled: true, assets: null } },
    { name: 'no picture', answer: { canceled: false, assets: [] } },
    { name: 'a picture without a URI', answer: { canceled: false, assets: [{ uri: '', width: 1, height: 1 }] } },
  ])('answers null for $name', async ({ answer }) => {
    launchLibrary.mockResolvedValueOnce(answer as never);
    await expect(pickImageAsset('library')).resolves.toBeNull();
  });

  it('shows the settings prompt for a blocked library and opens no picker', async () => {
    setPermission('mediaLibrary', 'blocked');
    await expect(pickImageAsset('library')).resolves.toBeNull();
    expect(alert.mock.calls[0]?.[0]).toBe('无法访问相册');
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  // A broken picker must stay distinguishable from a cancel, so the same error object comes out
  // and not null.
  it('passes a failure of the picker itself on', async () => {
    const failure = Object.assign(new Error('Failed to parse PhotoPicker result'), { code: 'ERR_FAILED_TO_PICK_MEDIA' });
    launchLibrary.mockRejectedValueOnce(failure);
    await expect(pickImageAsset('library')).rejects.toBe(failure);
  });
});

describe('centreSquareCrop', () => {
  // The side is the shorter edge and the offset is half of what remains: (1200 − 900) / 2 = 150.
  // For 901 × 1600 the half is 349.5 and is rounded down to 349, keeping the crop on whole pixels
  // inside the picture. A square needs no crop and gives null.
  it.each([
    { width: 1200, height: 900, crop: { originX: 150, originY: 0, width: 900, height: 900 } },
    { width: 901, height: 1600, crop: { originX: 0, originY: 349, width: 901, height: 901 } },
    { width: 640, height: 640, crop: null },
  ])('$width × $height', ({ width, height, crop }) => {
    expect(centreSquareCrop(width, height)).toEqual(crop);
  });
});

describe('pickAndCropShopAvatar', () => {
  // The picker returns a square here, so resizing is the only step, 2000 down to 1200. Unlike the
  // plain pick, this one asks for editing with a 1:1 aspect and for quality 1.
  it('crops in the picker and delivers a 1200 × 1200 JPEG', async () => {
    queuePickedImage('library', { uri: 'file:///cache/square.jpg', width: 2000, height: 2000 });
    const avatar = await pickAndCropShopAvatar('library');
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
    expect(avatar).toEqual({ uri: expect.stringMatching(/\.jpeg$/), width: 1200, height: 1200 });
    const [saved] = imageManipulations();
    expect(saved).toMatchObject({ format: 'jpeg', width: 1200, height: 1200, steps: [{ resize: { width: 1200, height: 1200 } }] });
    // Confirms that the returned URI points to a file that was really written to the fake store.
    expect(readFakeFile(avatar?.uri ?? '')).toBeDefined();
  });

  // Cropping must come before resizing: the crop offsets are in the pixels of the 1200 × 900
  // original, and scaling that straight to a square would distort it.
  it('centre-crops a picture that came back uncropped (the browser skips the crop step)', async () => {
    queuePickedImage('camera', { uri: 'file:///cache/wide.jpg', width: 1200, height: 900 });
    await expect(pickAndCropShopAvatar('camera')).resolves.toMatchObject({ width: 1200, height: 1200 });
    expect(imageManipulations()[0]?.steps).toEqual([
      { crop: { originX: 150, originY: 0, width: 900, height: 900 } },
      { resize: { width: 1200, height: 1200 } },
    ]);
  });

  // A cancel can arrive as a result with `canceled` set or as a rejection with a cancel code. Both
  // must end in null, with no prompt and no image work.
  it('answers null and shows nothing when the crop is cancelled', async () => {
    launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickAndCropShopAvatar('library')).resolves.toBeNull();
    launchLibrary.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }));
    await expect(pickAndCropShopAvatar('library')).resolves.toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(imageManipulations()).toEqual([]);
  });

  // The caller gets an error here and not null, so a refusal can be told from a cancel. The
  // settings prompt appears exactly once, and neither picker is opened.
  it.each([
    { name: 'a blocked library', source: 'library' as const, kind: 'mediaLibrary' as const, message: '未获得相册权限' },
    { name: 'a blocked camera', source: 'camera' as const, kind: 'camera' as const, message: '未获得相机权限' },
  ])('fails for $name after the settings prompt', async ({ source, kind, message }) => {
    setPermission(kind, 'blocked');
    await expect(pickAndCropShopAvatar(source)).rejects.toThrow(message);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(launchLibrary).not.toHaveBeenCalled();
    expect(launchCamera).not.toHaveBeenCalled();
  });

  // 'denied' still lets the system dialog ask, and the user says no there. That ends in the same
  // error as a block, but without the settings prompt.
  it('fails for a permission declined in the system dialog', async () => {
    setPermission('camera', 'denied');
    setPermissionDialogAnswer('camera', 'deny');
    await expect(pickAndCropShopAvatar('camera')).rejects.toThrow('未获得相机权限');
    expect(alert).not.toHaveBeenCalled();
  });

  // The first two codes name the permission themselves and win over the source, which is why those
  // rows cross them on purpose. The third code names neither, so the source decides between camera
  // and library.
  it.each([
    { code: 'E_NO_CAMERA_PERMISSION', source: 'library' as const, message: '未获得相机权限' },
    { code: 'E_NO_LIBRARY_PERMISSION', source: 'camera' as const, message: '未获得相册权限' },
    { code: 'ERR_USER_REJECTED_PERMISSIONS', source: 'camera' as const, message: '未获得相机权限' },
    { code: 'ERR_USER_REJECTED_PERMISSIONS', source: 'library' as const, message: '未获得相册权限' },
  ])('reads the picker code $code from the $source as "$message"', async ({ code, source, message }) => {
    // The rejection has to sit on the launcher this source will call; on the other one it would
    // stay queued and unused.
    const launch = source === 'camera' ? launchCamera : launchLibrary;
    launch.mockRejectedValueOnce(Object.assign(new Error('refused'), { code }));
    await expect(pickAndCropShopAvatar(source)).rejects.toThrow(message);
  });

  // An unrecognised code must not be read as a cancel or a refusal, so the original error comes
  // through by identity.
  it('passes any other failure on unchanged', async () => {
    const failure = Object.assign(new Error('Failed to write a file'), { code: 'ERR_FAILED_TO_WRITE_FILE' });
    launchLibrary.mockRejectedValueOnce(failure);
    await expect(pickAndCropShopAvatar('library')).rejects.toBe(failure);
  });
});
