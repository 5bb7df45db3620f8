/*
 * Checks which picker failures launchMediaPicker rewrites and which it leaves alone. An error with
 * neither a string code nor Chinese text becomes the message for the requested media kind; the
 * others must come back as the same object. The last test follows the rewritten message out
 * through pickImageAsset.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { resetDevice } from '@/test/device';

import { launchMediaPicker } from './media-pick';
import { pickImageAsset } from './image-pick';

const launchLibrary = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

const codedError = (code: string, message: string) => Object.assign(new Error(message), { code });
const READER_REFUSAL = 'Unsupported file type: text/plain. Only images and videos are supported.';

beforeEach(() => {
  resetDevice();
  // Resetting also removes the implementation and leftover one-off answers, so each test has to
  // supply its own picker result.
  launchLibrary.mockReset();
});

describe('launchMediaPicker', () => {
  // The last row rejects with a bare string, which has neither a code nor an Error message to
  // inspect and so takes the rewrite path too.
  it.each([
    {
      name: 'a file that is no picture',
      mediaKind: 'images',
      failure: new Error(READER_REFUSAL),
      message: '请选择图片文件',
    },
    {
      name: 'a file that is no video',
      mediaKind: 'videos',
      failure: new Error(READER_REFUSAL),
      message: '请选择视频文件',
    },
    {
      name: 'a picture the reader cannot open',
      mediaKind: 'images',
      failure: new Error('Failed to load image'),
      message: '请选择图片文件',
    },
    {
      name: 'a refusal that is no error at all',
      mediaKind: 'images',
      failure: 'broken',
      message: '请选择图片文件',
    },
  ] as const)('turns the picker refusing $name into Chinese', async ({ mediaKind, failure, message }) => {
    launchLibrary.mockRejectedValueOnce(failure);
    // Comparing the message property demands the exact text; toThrow with a string would accept a
    // longer message that contains it.
    await expect(
      launchMediaPicker('library', { mediaKind, allowsEditing: false, quality: 1 }),
    ).rejects.toHaveProperty('message', message);
  });

  it('passes a failure that already says it in Chinese on unchanged', async () => {
    const failure = new Error('相册暂时无法打开');
    launchLibrary.mockRejectedValueOnce(failure);
    await expect(
      launchMediaPicker('library', { mediaKind: 'images', allowsEditing: false, quality: 1 }),
    ).rejects.toBe(failure);
  });

  it('passes a failure with a code on unchanged, for the callers that read it', async () => {
    // The message is English, so the code alone keeps this error from being rewritten.
    const refused = codedError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions');
    launchLibrary.mockRejectedValueOnce(refused);
    await expect(
      launchMediaPicker('library', { mediaKind: 'images', allowsEditing: false, quality: 1 }),
    ).rejects.toBe(refused);
  });

  it('answers what the picker picked', async () => {
    launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(
      launchMediaPicker('library', { mediaKind: 'images', allowsEditing: false, quality: 1 }),
    ).resolves.toEqual({ canceled: true, assets: null });
  });
});

describe('pickImageAsset', () => {
  it('fails in Chinese when the chosen file is no picture', async () => {
    launchLibrary.mockRejectedValueOnce(new Error(READER_REFUSAL));
    // pickImageAsset catches nothing itself, so the text arrives unchanged instead of turning into
    // null.
    await expect(pickImageAsset('library')).rejects.toHaveProperty('message', '请选择图片文件');
  });
});
