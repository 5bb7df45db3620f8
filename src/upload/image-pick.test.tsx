/*
 * Runs the plain pick and the avatar pick against a fake device, from the permission check to the
 * value or error the caller gets. Most tests queue a picture or a one-off picker answer, start the
 * pick, and then compare the result with the recorded picker calls and image manipulations. Avatar
 * picks also need a mounted AvatarCropHost: the promise stays open while the crop screen shows, so
 * a test keeps it, acts on the screen and awaits it afterwards. Queued pictures, permissions and
 * recorded manipulations are shared state, which is why the device is reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import * as ExpoImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { cancelAvatarCrop, confirmAvatarCrop } from '@/test/avatar-crop';
import {
  imageManipulations,
  queuePickedImage,
  readFakeFile,
  resetDevice,
  setFakeImageSize,
  setPermission,
  setPermissionDialogAnswer,
} from '@/test/device';
import { renderWithKit } from '@/ui/test-utils';

import { AvatarCropHost } from './components/AvatarCropHost';
import { pickAndCropShopAvatar, pickImage, pickImageAsset } from './image-pick';

/**
 * jest.mocked only changes the type. The picker functions must already be mocks, or mockClear and
 * the one-off answers below would not exist on them.
 */
const launchLibrary = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const launchCamera = jest.mocked(ExpoImagePicker.launchCameraAsync);

let alert: jest.SpiedFunction<typeof Alert.alert>;

beforeEach(() => {
  resetDevice();
  // Clearing drops the recorded calls but keeps the implementation, so the launchers go on serving
  // queued pictures.
  launchLibrary.mockClear();
  launchCamera.mockClear();
  // The stub dismisses the dialog at once. Code that waits for the prompt to close would otherwise
  // hang, as nobody presses a button here.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => options?.onDismiss?.());
});

afterEach(() => jest.restoreAllMocks());

describe('pickImageAsset', () => {
  it('opens the library with the plain settings and answers the picture', async () => {
    queuePickedImage('library', { uri: 'file:///cache/a.jpg', width: 800, height: 600, fileSize: 12345 });
    await expect(pickImageAsset('library')).resolves.toEqual({
      uri: 'file:///cache/a.jpg',
      width: 800,
      height: 600,
      fileSize: 12345,
    });
    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.85,
    });
    expect(launchCamera).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no size', fileSize: undefined },
    { name: 'a size of 0', fileSize: 0 },
    { name: 'a negative size', fileSize: -5 },
  ])('leaves fileSize out for $name', async ({ fileSize }) => {
    // The spread leaves the key out entirely when there is no size, rather than passing undefined.
    // Width and height are not queued either, so the 1000 × 750 expected below is the fake's own
    // default.
    queuePickedImage('camera', {
      uri: 'file:///cache/b.jpg',
      ...(fileSize !== undefined ? { fileSize } : {}),
    });
    const asset = await pickImageAsset('camera');
    expect(asset).toEqual({ uri: 'file:///cache/b.jpg', width: 1000, height: 750 });
    // toEqual treats an undefined property as absent, so only this line proves that the key itself
    // is missing.
    expect(asset).not.toHaveProperty('fileSize');
  });

  it('treats any source other than "camera" as the library', async () => {
    queuePickedImage('library', { uri: 'file:///cache/c.jpg' });
    // The cast gets a value past the type that a caller without type checks could still send.
    await expect(pickImage('album' as 'library')).resolves.toBe('file:///cache/c.jpg');
    expect(launchLibrary).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a cancelled picker', answer: { canceled: true, assets: null } },
    { name: 'no picture', answer: { canceled: false, assets: [] } },
    {
      name: 'a picture without a URI',
      answer: { canceled: false, assets: [{ uri: '', width: 1, height: 1 }] },
    },
  ])('answers null for $name', async ({ answer }) => {
    // The one-off answer bypasses the picture queue, and the cast admits shapes such as an empty
    // asset list or an empty URI.
    launchLibrary.mockResolvedValueOnce(answer as never);
    await expect(pickImageAsset('library')).resolves.toBeNull();
  });

  it('shows the settings prompt for a blocked library and opens no picker', async () => {
    setPermission('mediaLibrary', 'blocked');
    await expect(pickImageAsset('library')).resolves.toBeNull();
    expect(alert.mock.calls[0]?.[0]).toBe('无法访问相册');
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  it('passes a failure of the picker itself on', async () => {
    // The string code matters: launchMediaPicker rethrows a coded failure as it is, while this
    // English message without a code would be replaced by the pick's own text. toBe then checks
    // for the same object.
    const failure = Object.assign(new Error('Failed to parse PhotoPicker result'), {
      code: 'ERR_FAILED_TO_PICK_MEDIA',
    });
    launchLibrary.mockRejectedValueOnce(failure);
    await expect(pickImageAsset('library')).rejects.toBe(failure);
  });
});

describe('pickAndCropShopAvatar', () => {
  beforeEach(() => {
    renderWithKit(<AvatarCropHost />);
  });

  it('shows the crop screen over the chosen picture and delivers a 1200 × 1200 JPEG', async () => {
    queuePickedImage('library', { uri: 'file:///cache/wide.jpg', width: 1600, height: 1200 });
    // Not awaited here, because the promise settles only after the crop is confirmed; awaiting it
    // first would block the test for good.
    const picking = pickAndCropShopAvatar('library');
    await confirmAvatarCrop();
    const avatar = await picking;
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
    expect(avatar).toEqual({ uri: expect.stringMatching(/\.jpeg$/), width: 1200, height: 1200 });
    // The largest centred square in 1600 × 1200 has a side of 1200, so it starts at x = (1600 −
    // 1200) / 2 = 200 and y = 0.
    expect(imageManipulations()).toEqual([
      {
        uri: avatar?.uri,
        format: 'jpeg',
        width: 1200,
        height: 1200,
        steps: [
          { crop: { originX: 200, originY: 0, width: 1200, height: 1200 } },
          { resize: { width: 1200, height: 1200 } },
        ],
      },
    ]);
    expect(readFakeFile(avatar?.uri ?? '')).toBeDefined();
  });

  it('frames the picture as the resizer decodes it, not as the picker reports it', async () => {
    queuePickedImage('camera', { uri: 'file:///cache/photo.jpg', width: 1200, height: 900 });
    // A photo taken upright whose picker answer still carries the sensor's landscape size.
    setFakeImageSize('file:///cache/photo.jpg', 900, 1200);
    const picking = pickAndCropShopAvatar('camera');
    await confirmAvatarCrop();
    await expect(picking).resolves.toMatchObject({ width: 1200, height: 1200 });
    expect(launchCamera).toHaveBeenCalledTimes(1);
    // At the decoded 900 × 1200 the square has a side of 900 and starts at y = (1200 − 900) / 2 =
    // 150. The reported 1200 × 900 would have put the offset on x instead.
    expect(imageManipulations()[0]?.steps[0]).toEqual({
      crop: { originX: 0, originY: 150, width: 900, height: 900 },
    });
  });

  it.each([
    {
      name: 'the crop screen is cancelled',
      arrange: () => queuePickedImage('library', { uri: 'file:///cache/a.jpg' }),
      cancelCrop: true,
    },
    {
      name: 'the library is closed',
      arrange: () => launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null }),
      cancelCrop: false,
    },
    {
      name: 'the library answers no picture',
      arrange: () => launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [] }),
      cancelCrop: false,
    },
  ])('answers null and shows nothing when $name', async ({ arrange, cancelCrop }) => {
    arrange();
    const picking = pickAndCropShopAvatar('library');
    // Only the first case gets as far as the crop screen; in the others there is no cancel button
    // to press.
    if (cancelCrop) await cancelAvatarCrop();
    await expect(picking).resolves.toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(imageManipulations()).toEqual([]);
  });

  it.each([
    {
      name: 'a blocked library',
      source: 'library' as const,
      kind: 'mediaLibrary' as const,
      message: '未获得相册权限',
    },
    {
      name: 'a blocked camera',
      source: 'camera' as const,
      kind: 'camera' as const,
      message: '未获得相机权限',
    },
  ])('fails for $name after the settings prompt', async ({ source, kind, message }) => {
    setPermission(kind, 'blocked');
    // A missing permission rejects here, whereas pickImageAsset answers null for it, so callers of
    // the avatar pick can tell it from a cancel.
    await expect(pickAndCropShopAvatar(source)).rejects.toThrow(message);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(launchLibrary).not.toHaveBeenCalled();
    expect(launchCamera).not.toHaveBeenCalled();
  });

  it('fails for a permission declined in the system dialog', async () => {
    setPermission('camera', 'denied');
    // The permission can still be asked for, so the refusal comes from the system dialog. No
    // settings prompt may follow it, unlike in the blocked case.
    setPermissionDialogAnswer('camera', 'deny');
    await expect(pickAndCropShopAvatar('camera')).rejects.toThrow('未获得相机权限');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    { source: 'camera' as const, message: '未获得相机权限' },
    { source: 'library' as const, message: '未获得相册权限' },
  ])('reads a permission the $source picker refuses as "$message"', async ({ source, message }) => {
    const launch = source === 'camera' ? launchCamera : launchLibrary;
    // Here the app's own permission check passes and the picker itself refuses. The same code must
    // give a different text for each source.
    launch.mockRejectedValueOnce(
      Object.assign(new Error('User rejected permissions'), { code: 'ERR_USER_REJECTED_PERMISSIONS' }),
    );
    await expect(pickAndCropShopAvatar(source)).rejects.toThrow(message);
  });

  it('passes a failure of the picker on unchanged', async () => {
    // This code is a string too, but it matches none of the handled crop codes, so the error falls
    // through to the plain rethrow.
    const failure = Object.assign(new Error('Failed to write a file'), { code: 'ERR_FAILED_TO_WRITE_FILE' });
    launchLibrary.mockRejectedValueOnce(failure);
    await expect(pickAndCropShopAvatar('library')).rejects.toBe(failure);
  });

  it('passes a failure of the resizer on unchanged and closes the crop screen', async () => {
    queuePickedImage('library', { uri: 'file:///cache/a.jpg' });
    const failure = new Error('Could not save the picture');
    // The expectation is attached before the failure happens, so the rejection already has a
    // handler when it comes and is not reported as unhandled.
    const picking = expect(pickAndCropShopAvatar('library')).rejects.toBe(failure);
    await screen.findByText('裁剪店铺头像');
    // The stub throws only once. Installing it after the crop screen shows makes sure that the
    // confirmed crop uses up the failure, not work done while the screen was opening.
    jest.spyOn(ExpoImageManipulator.ImageManipulator, 'manipulate').mockImplementationOnce(() => {
      throw failure;
    });
    await confirmAvatarCrop();
    await picking;
  });
});

// No shared setup mounts the host here, because each test decides when it is present, replaced or
// gone.
describe('pickAndCropShopAvatar when the crop screen goes away', () => {
  it('answers null for a pick that a newer one replaced, and crops the newer one', async () => {
    renderWithKit(<AvatarCropHost />);
    queuePickedImage('library', { uri: 'file:///cache/first.jpg' });
    // Pictures are handed out in queue order, so the older pick gets first.jpg and the newer one
    // second.jpg.
    queuePickedImage('library', { uri: 'file:///cache/second.jpg', width: 1200, height: 1200 });
    const first = pickAndCropShopAvatar('library');
    // The first request has to be on screen before the second pick starts, or there would be
    // nothing to replace.
    await screen.findByText('裁剪店铺头像');
    const second = pickAndCropShopAvatar('library');
    // The host draws the newer request when the older one has been answered.
    await act(() => expect(first).resolves.toBeNull());
    await confirmAvatarCrop();
    await expect(second).resolves.toMatchObject({ width: 1200, height: 1200 });
    // A single entry proves that the replaced pick saved nothing. A 1200 × 1200 picture is already
    // square, so its crop starts at (0, 0).
    expect(imageManipulations().map((saved) => saved.steps[0])).toEqual([
      { crop: { originX: 0, originY: 0, width: 1200, height: 1200 } },
    ]);
  });

  it('answers null when the host is unmounted during the crop', async () => {
    const { unmount } = renderWithKit(<AvatarCropHost />);
    queuePickedImage('library', { uri: 'file:///cache/a.jpg' });
    const picking = pickAndCropShopAvatar('library');
    await screen.findByText('裁剪店铺头像');
    // Unmounting must settle the open request, or the caller would wait for a screen that no
    // longer exists.
    unmount();
    await expect(picking).resolves.toBeNull();
  });

  it('fails instead of waiting when no host is mounted', async () => {
    queuePickedImage('library', { uri: 'file:///cache/a.jpg' });
    // The picture is chosen without trouble; it is the missing host that rejects the pick, with an
    // error rather than the null of a cancel.
    await expect(pickAndCropShopAvatar('library')).rejects.toThrow(
      'The avatar crop screen has no host mounted',
    );
  });
});
