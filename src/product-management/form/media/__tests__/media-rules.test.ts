/*
 * Pins the answers of the media checks on three levels: the synchronous asset check, the container
 * test on raw header bytes, and the async video check that runs the first and then feeds loaded
 * bytes to the second. The first two are tables of input and expected message, with null meaning
 * accepted. The last swaps global.fetch and the file-system read for mocks, so no real file is
 * needed.
 */
import { base64 } from '@scure/base';

import { localFileSystem } from '@/platform/file-system';

import {
  assertProductVideoAsset,
  getProductMediaAssetError,
  getProductVideoContainerErrorFromBytes,
  type ProductMediaAsset,
} from '../media-rules';

const MP4_ONLY = '视频仅支持 mp4 格式';
const PICK_MP4 = '请选择 mp4 格式视频';

/** A header of 64 bytes: the box size, the four-character codes from byte 4, zero bytes after them. */
function header(...codes: string[]): Uint8Array {
  const bytes = new Uint8Array(64);
  // These bytes read as a box size of 32, yet the container test ignores them, so brands written
  // past byte 32 still count.
  bytes.set([0, 0, 0, 32]);
  let at = 4;
  for (const code of codes) {
    for (const char of code) bytes[at++] = char.charCodeAt(0);
    // After ftyp (4–7) and the major brand (8–11) the position is 12; jumping to 16 puts the third
    // code where the test reads its first compatible brand.
    if (at === 12) at = 16; // the minor version stays zero
  }
  return bytes;
}

describe('asset check', () => {
  it.each<[string, 'image' | 'video', ProductMediaAsset, string | null]>([
    [
      'a .MOV file name comes before the MIME type',
      'video',
      { uri: 'file:///a', type: 'video', mimeType: 'video/quicktime', fileName: 'A.MOV' },
      MP4_ONLY,
    ],
    ['a video over 60 s', 'video', { uri: 'file:///a.mp4', duration: 61_000 }, '视频时长不能超过60秒'],
    ['a video of exactly 60 s', 'video', { uri: 'file:///a.mp4', duration: 60_000 }, null],
    [
      'only an octet-stream MIME type',
      'video',
      { uri: 'file:///a', mimeType: 'application/octet-stream' },
      PICK_MP4,
    ],
    ['a WebM MIME type', 'video', { uri: 'file:///a', mimeType: 'video/webm' }, MP4_ONLY],
    ['an .m4v URI with an MP4 MIME type', 'video', { uri: 'file:///a.m4v', mimeType: 'video/mp4' }, MP4_ONLY],
    [
      'an .mp4 URI with a query part',
      'video',
      { uri: 'https://cdn/a.mp4?x=1.mov', mimeType: 'video/mp4' },
      null,
    ],
    ['a picture picked as a video', 'video', { uri: 'file:///a.mp4', type: 'image' }, '请选择视频文件'],
    ['an empty URI', 'video', { uri: ' ' }, '请选择视频文件'],
    [
      'a picture with a video MIME type',
      'image',
      { uri: 'file:///a.jpg', mimeType: 'video/mp4' },
      '请选择图片文件',
    ],
    [
      'a picture of kind pairedvideo',
      'image',
      { uri: 'file:///a.jpg', type: 'PairedVideo' },
      '请选择图片文件',
    ],
    ['a picture without type or MIME type', 'image', { uri: 'file:///a' }, null],
  ])('%s', (_name, kind, asset, expected) => {
    expect(getProductMediaAssetError(kind, asset)).toBe(expected);
  });
});

describe('container check on the header bytes', () => {
  // Eleven bytes are one short of the 12 that hold size, ftyp and major brand. In the last-group
  // row the eleven zzzz fill bytes 16–59, so mp42 lands on 60–63, the final group of a 64-byte
  // header.
  it.each<[string, Uint8Array, string | null]>([
    ['a file of 11 bytes', new Uint8Array(11), PICK_MP4],
    ['a RIFF file', new TextEncoder().encode('RIFF....AVI LIST........'), MP4_ONLY],
    ['no ftyp at byte 4', header('moov', 'isom'), MP4_ONLY],
    ['QuickTime before isom', header('ftyp', 'qt  ', 'isom'), MP4_ONLY],
    ['M4A with isom at byte 16', header('ftyp', 'M4A ', 'isom'), null],
    ['3GP brands only', header('ftyp', '3gp4', '3gp4', '3g2a'), MP4_ONLY],
    [
      'an accepted brand in the last group',
      header('ftyp', 'abcd', ...Array.from({ length: 11 }, () => 'zzzz'), 'mp42'),
      null,
    ],
    [
      'the minor version is no brand',
      (() => {
        const bytes = header('ftyp', 'abcd');
        // Puts an accepted brand into bytes 12–15, which the test skips; abcd and the zero groups
        // match nothing, so the header is refused.
        bytes.set(new TextEncoder().encode('isom'), 12);
        return bytes;
      })(),
      MP4_ONLY,
    ],
  ])('%s', (_name, bytes, expected) => {
    expect(getProductVideoContainerErrorFromBytes(bytes)).toBe(expected);
  });
});

describe('video check of a local file', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    // fetch is replaced by plain assignment, which restoreAllMocks does not undo; that call puts
    // the spied range read back.
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it('reads the header through the URL loader, local status 0 included', async () => {
    global.fetch = jest.fn(async () => ({
      ok: false,
      status: 0,
      arrayBuffer: async () => header('ftyp', 'isom').buffer,
    })) as unknown as typeof fetch;
    await expect(assertProductVideoAsset({ uri: 'file:///v.mp4' })).resolves.toBeNull();
  });

  it('falls back to the Base64 range read when the loader fails, and refuses a RIFF file', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    // The mocked text decodes to 16 bytes, enough for the 12-byte minimum, so the refusal comes
    // from the RIFF test.
    const read = jest
      .spyOn(localFileSystem, 'readBase64Range')
      .mockResolvedValue(base64.encode(new TextEncoder().encode('RIFF0000AVI LIST')));
    await expect(assertProductVideoAsset({ uri: 'file:///v.mp4' })).resolves.toBe(MP4_ONLY);
    expect(read).toHaveBeenCalledWith('file:///v.mp4', 0, 64);
  });

  it('answers that the format cannot be checked when no read succeeds', async () => {
    // Status 404 makes the loader answer null before it reads the body, which leads on to the
    // range read.
    global.fetch = jest.fn(async () => ({
      ok: false,
      status: 404,
      arrayBuffer: async () => new ArrayBuffer(0),
    })) as unknown as typeof fetch;
    jest.spyOn(localFileSystem, 'readBase64Range').mockRejectedValue(new Error('gone'));
    await expect(assertProductVideoAsset({ uri: 'file:///v.mp4' })).resolves.toBe('无法校验视频格式，请重选');
  });

  it('never reads the file when the asset check already refuses it', async () => {
    global.fetch = jest.fn() as unknown as typeof fetch;
    await expect(assertProductVideoAsset({ uri: 'file:///v.avi' })).resolves.toBe(MP4_ONLY);
    // The container test can give the same message, so it is this line that shows the loader was
    // not reached.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
