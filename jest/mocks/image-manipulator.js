// A fake of expo-image-manipulator's contextual API that keeps track of picture sizes:
// a picture's size comes from globalThis.__fakeImageSizes (uri -> {width, height}, default
// 1000 x 750), crop and resize change it as the native code would, and saveAsync writes a
// small JPEG-looking file into the fake file system under a new URI.
const mockImageSizes = new Map();
globalThis.__fakeImageSizes = mockImageSizes;
globalThis.__imageManipulations = [];

jest.mock('expo-image-manipulator', () => {
  const sizes = globalThis.__fakeImageSizes;
  // Shared by every picture, so two saves never get the same URI while this module instance lives.
  let saved = 0;
  const sizeOf = (source) =>
    typeof source === 'string'
      ? (sizes.get(source) ?? { width: 1000, height: 750 })
      : { width: source.width, height: source.height };

  class FakeImageRef {
    constructor(width, height, steps) {
      this.width = width;
      this.height = height;
      this.steps = steps;
    }
    async saveAsync(options = {}) {
      saved += 1;
      const format = options.format ?? 'jpeg';
      const uri = `file:///cache/ImageManipulator/manipulated-${saved}.${format === 'png' ? 'png' : format}`;
      // The content is the same for every format; only the extension in the URI follows the
      // requested one.
      const bytes = new Uint8Array(4096);
      bytes.set([0xff, 0xd8, 0xff, 0xe0]);
      globalThis.__fakeFiles?.set(uri, bytes);
      // Lets the saved URI be manipulated again at its true size instead of the 1000 x 750
      // default.
      sizes.set(uri, { width: this.width, height: this.height });
      globalThis.__imageManipulations.push({
        uri,
        format,
        steps: this.steps,
        width: this.width,
        height: this.height,
      });
      return { uri, width: this.width, height: this.height };
    }
    release() {}
  }

  const manipulate = (source) => {
    // The running size: each step updates it at once, so the next step is checked and scaled
    // against the result so far.
    let { width, height } = sizeOf(source);
    // A rendered picture passes on its earlier steps, copied so that its own list stays unchanged;
    // a URI starts with none.
    const steps = typeof source === 'string' ? [] : [...source.steps];
    const context = {
      crop(rect) {
        // The bounds are those of the current size: after a resize of 1000 x 750 to width 500, the
        // picture is 500 x 375 and a crop 600 wide throws. A rectangle that just touches the edge
        // passes.
        if (
          rect.originX < 0 ||
          rect.originY < 0 ||
          rect.originX + rect.width > width ||
          rect.originY + rect.height > height
        ) {
          throw new Error(
            'Invalid crop options have been passed. Please make sure the requested crop rectangle is inside source image.',
          );
        }
        steps.push({ crop: rect });
        width = rect.width;
        height = rect.height;
        return context;
      },
      resize(size) {
        steps.push({ resize: size });
        // A missing side follows the proportions: 1000 x 750 with only width 400 gives a ratio of
        // 1.333 and height 300. With both sides given the ratio plays no part.
        const ratio = width / height;
        const nextWidth = size.width ?? Math.round((size.height ?? height) * ratio);
        const nextHeight = size.height ?? Math.round((size.width ?? width) / ratio);
        width = nextWidth;
        height = nextHeight;
        return context;
      },
      rotate(degrees) {
        steps.push({ rotate: degrees });
        // Quarter turns such as 90, -90 and 270 swap the sides; other angles leave the size alone.
        if (Math.abs(degrees) % 180 === 90) [width, height] = [height, width];
        return context;
      },
      flip(type) {
        steps.push({ flip: type });
        return context;
      },
      reset() {
        return context;
      },
      release() {},
      async renderAsync() {
        // The steps are copied so that later calls on this context do not alter a picture already
        // rendered.
        return new FakeImageRef(width, height, [...steps]);
      },
    };
    return context;
  };

  return {
    __esModule: true,
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
    manipulateAsync: jest.fn(),
    // Each render gets a fresh context, so steps chained in one render are absent from the next.
    useImageManipulator: (source) => manipulate(source),
  };
});
