// A fake of expo-video-thumbnails: each frame is a real JPEG (a 16 x 16 mid-grey baseline picture,
// built below byte by byte) written into the fake file system, so uploads of a poster send the
// bytes of a picture. globalThis.__videoThumbnailCalls records what was asked for; a video whose
// uri is in globalThis.__failingVideoThumbnails fails as the native module does on a bad file.
globalThis.__videoThumbnailCalls = [];
globalThis.__failingVideoThumbnails = new Set();

/** A baseline JPEG of one grey level 128: every block's DC difference and AC run are empty. */
function mockBuildGreyJpeg(width, height) {
  const segment = (marker, body) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const jfif = segment(
    0xe0,
    [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00],
  );
  const quantisation = segment(0xdb, [0x00, ...new Array(64).fill(1)]);
  const frame = segment(0xc0, [
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x01,
    0x01,
    0x11,
    0x00,
  ]);
  // One code each: DC category 0 and the AC end-of-block, both the one-bit code "0".
  const oneCode = (tableClass, symbol) => [tableClass, 0x01, ...new Array(15).fill(0), symbol];
  const huffman = segment(0xc4, [...oneCode(0x00, 0x00), ...oneCode(0x10, 0x00)]);
  const scan = segment(0xda, [0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]);
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const bits = '00'.repeat(blocks).padEnd(Math.ceil((blocks * 2) / 8) * 8, '1');
  const entropy = [];
  for (let at = 0; at < bits.length; at += 8) entropy.push(parseInt(bits.slice(at, at + 8), 2));
  return Uint8Array.from([
    0xff,
    0xd8,
    ...jfif,
    ...quantisation,
    ...frame,
    ...huffman,
    ...scan,
    ...entropy,
    0xff,
    0xd9,
  ]);
}

jest.mock('expo-video-thumbnails', () => {
  let made = 0;
  return {
    __esModule: true,
    getThumbnailAsync: jest.fn(async (sourceFilename, options = {}) => {
      globalThis.__videoThumbnailCalls.push({ sourceFilename, options });
      if (globalThis.__failingVideoThumbnails.has(sourceFilename)) {
        throw new Error(`Could not generate thumbnail for ${sourceFilename}`);
      }
      made += 1;
      const uri = `file:///cache/VideoThumbnails/thumbnail-${made}.jpg`;
      globalThis.__fakeFiles?.set(uri, mockBuildGreyJpeg(16, 16));
      return { uri, width: 16, height: 16 };
    }),
  };
});
