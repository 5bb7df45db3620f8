/*
 * Drives the detail editor's media hook through injected dependencies, with no picker or network
 * involved. The fake handle records the commands meant for the page, and the fake uploader leaves
 * its promises open until a test settles them, so the states between two steps can be inspected. A
 * test starts a request without awaiting it, lets the microtasks run, settles an upload by its
 * index in pending and then awaits the request. The poster is made by the default firstFrame on
 * top of faked thumbnails and files.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showToast } from '@/core';
import type { RichTextEditorHandle } from '@/rich-text-editor';

import {
  defaultDetailEditorMediaDeps,
  useDetailEditorMedia,
  type DetailEditorMediaDeps,
} from '../use-detail-editor-media';

// Replaces the toast alone, so that isAppError, on which the choice of message depends, stays
// real.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), showToast: jest.fn() }));

/** A handle that only records what the screen asked the page to do. */
function fakeHandle() {
  // Pairs of method name and argument in call order, so calls.at(-1) is the latest command to the
  // page.
  const calls: [string, unknown][] = [];
  const record = (name: string) => (arg: unknown) => calls.push([name, arg]);
  const handle = {
    insertPendingVideo: record('insertPendingVideo'),
    retryVideoUpload: record('retryVideoUpload'),
    commitVideoUpload: record('commitVideoUpload'),
    failVideoUpload: record('failVideoUpload'),
    removeVideoUpload: record('removeVideoUpload'),
  } as unknown as RichTextEditorHandle;
  return { handle, calls };
}

/** An uploader whose answers the test settles one by one. */
function fakeUploader() {
  // Entries stay after settling, so the index tells the order of uploads: for a video 0 is the
  // poster, 1 the video, and 2 the video again on retry.
  const pending: {
    localUri: string;
    kind: string;
    knownBytes?: number | undefined;
    resolve: (url: string) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const upload = jest.fn(
    (localUri: string, kind: 'image' | 'video', knownBytes?: number) =>
      new Promise<string>((resolve, reject) => pending.push({ localUri, kind, knownBytes, resolve, reject })),
  );
  return { upload, pending };
}

/**
 * The defaults let a request succeed up to the upload: permission granted, an asset picked, no
 * complaint from the check. Overrides come last in the object and therefore win.
 */
function setup(overrides: Partial<DetailEditorMediaDeps> = {}) {
  const uploader = fakeUploader();
  const deps: DetailEditorMediaDeps = {
    ensurePermission: async () => true,
    pickImage: async () => ({ uri: 'file:///p.jpg', fileSize: 10 }),
    pickVideo: async () => ({ uri: 'file:///v.mp4', fileSize: 2048, duration: 5000, mimeType: 'video/mp4' }),
    checkVideo: async () => null,
    // The poster comes from the thumbnail fake, a real JPEG in the fake file system.
    firstFrame: defaultDetailEditorMediaDeps.firstFrame,
    upload: uploader.upload,
    // Fixed clock and random source make the id predictable: with 0.5 it is
    // video-1700000000000-i00000.
    now: () => 1700000000000,
    random: () => 0.5,
    ...overrides,
  };
  // deps is built once, outside the callback, so the hook's memoised functions keep their identity
  // from render to render.
  const hook = renderHook(() => useDetailEditorMedia(deps));
  return { hook, uploader };
}

/**
 * File contents by address, shared with the fake file system through a global.
 */
const fakeFiles = (globalThis as unknown as { __fakeFiles: Map<string, Uint8Array> }).__fakeFiles;
const thumbnailCalls = (
  globalThis as unknown as { __videoThumbnailCalls: { sourceFilename: string; options: object }[] }
).__videoThumbnailCalls;

/**
 * A request passes through several awaits before it reaches the uploader; these turns of the
 * microtask queue let it get there.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

beforeEach(() => (showToast as jest.Mock).mockClear());

describe('detail editor video uploads', () => {
  it('inserts a placeholder, fails, keeps the uploaded poster on retry and commits', async () => {
    const { hook, uploader } = setup();
    const { handle, calls } = fakeHandle();
    // The request cannot be awaited inside this act, because it stays open until the test settles
    // its uploads. The promise is kept for later.
    let picking: Promise<void> = Promise.resolve();
    await act(async () => {
      picking = hook.result.current.requestVideo(handle);
      await Promise.resolve();
    });
    await settle();
    // The id is created inside the hook, so the test learns it from the first command sent to the
    // page.
    const { uploadId, poster } = calls[0]?.[1] as { uploadId: string; poster: string };
    expect(calls[0]).toEqual(['insertPendingVideo', { uploadId, poster }]);
    expect(uploadId).toMatch(/^video-1700000000000-[0-9a-z]{1,6}$/);
    // The frame at time 0 in quality 0.8, as a JPEG file whose bytes are the poster upload's.
    expect(thumbnailCalls.at(-1)).toEqual({
      sourceFilename: 'file:///v.mp4',
      options: { time: 0, quality: 0.8 },
    });
    const posterBytes = fakeFiles.get(poster);
    // A JPEG begins with the bytes FF D8 FF and ends with the marker FF D9.
    expect(Array.from(posterBytes?.slice(0, 3) ?? [])).toEqual([0xff, 0xd8, 0xff]);
    expect(Array.from(posterBytes?.slice(-2) ?? [])).toEqual([0xff, 0xd9]);
    expect(uploader.pending[0]).toMatchObject({ localUri: poster, kind: 'image' });
    expect(hook.result.current.videoUploading).toBe(true);
    expect(hook.result.current.videoUploads[uploadId]).toMatchObject({
      status: 'uploading',
      knownBytes: 2048,
      posterRemoteUri: '',
    });

    // The poster goes up, then the video fails with a plain error of its own.
    await act(async () => uploader.pending[0]?.resolve('https://cdn.test/poster.jpg'));
    await settle();
    // The picker's fileSize travels along as knownBytes, here 2048.
    expect(uploader.pending[1]).toMatchObject({ localUri: 'file:///v.mp4', kind: 'video', knownBytes: 2048 });
    await act(async () => {
      // An ordinary Error with a text is shown word for word, both in the placeholder and in the
      // toast.
      uploader.pending[1]?.reject(new Error('<b>视频过大</b>'));
      await picking;
    });
    expect(calls.at(-1)).toEqual(['failVideoUpload', { uploadId, error: '<b>视频过大</b>' }]);
    // The failed record keeps the poster's remote address, and this is what spares the retry a
    // second poster upload.
    expect(hook.result.current.videoUploads[uploadId]).toMatchObject({
      status: 'failed',
      posterRemoteUri: 'https://cdn.test/poster.jpg',
    });
    expect(hook.result.current.videoUploading).toBe(false);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', message: '<b>视频过大</b>' });

    // Retry: the placeholder shows uploading again and only the video goes up once more.
    let retrying: Promise<void> = Promise.resolve();
    await act(async () => {
      retrying = hook.result.current.retryVideo(uploadId, handle);
      await Promise.resolve();
    });
    expect(calls.at(-1)).toEqual(['retryVideoUpload', uploadId]);
    // Two uploads from the first round plus one. Had the poster gone up again, the third would be
    // an image.
    expect(uploader.pending).toHaveLength(3);
    expect(uploader.pending[2]?.kind).toBe('video');
    await act(async () => {
      uploader.pending[2]?.resolve('https://cdn.test/v.mp4');
      await retrying;
    });
    expect(calls.at(-1)).toEqual([
      'commitVideoUpload',
      { uploadId, src: 'https://cdn.test/v.mp4', poster: 'https://cdn.test/poster.jpg' },
    ]);
    // Success leaves no record behind, so the screen no longer counts the video as unfinished.
    expect(hook.result.current.videoUploads).toEqual({});

    // Once committed, the id has no record: retry and remove do nothing.
    const before = calls.length;
    await act(() => hook.result.current.retryVideo(uploadId, handle));
    act(() => hook.result.current.removeVideo(uploadId, handle));
    expect(calls).toHaveLength(before);
  });

  it('removes a failed upload, and names a failure that is no plain error with the screen text', async () => {
    const { hook, uploader } = setup();
    const { handle, calls } = fakeHandle();
    let picking: Promise<void> = Promise.resolve();
    await act(async () => {
      picking = hook.result.current.requestVideo(handle);
      await Promise.resolve();
    });
    await settle();
    const uploadId = (calls[0]?.[1] as { uploadId: string }).uploadId;
    await act(async () => {
      // This rejects the poster's upload, with a string and not an Error. The step belongs to the
      // upload phase, so the fallback is the video message and not the one about the first frame.
      uploader.pending[0]?.reject('network');
      await picking;
    });
    expect(calls.at(-1)).toEqual(['failVideoUpload', { uploadId, error: '视频上传失败，请稍后重试' }]);
    act(() => hook.result.current.removeVideo(uploadId, handle));
    expect(calls.at(-1)).toEqual(['removeVideoUpload', uploadId]);
    expect(hook.result.current.videoUploads).toEqual({});
  });

  // Each row stops the request at a different step before the placeholder. The last column is the
  // expected toast, with null for a silent end; the TypeError has a blank message and so falls
  // back to the screen's text.
  it.each([
    ['a refused permission', { ensurePermission: async () => false }, null],
    ['a cancelled pick', { pickVideo: async () => null }, null],
    [
      'a failed check',
      { checkVideo: async () => '仅支持MP4格式视频' },
      { type: 'info', message: '仅支持MP4格式视频' },
    ],
    [
      'an unreadable first frame',
      { firstFrame: () => Promise.reject(new TypeError('')) },
      { type: 'error', message: '无法读取视频首帧，请更换视频后重试' },
    ],
  ] as const)('inserts no placeholder after %s', async (_name, overrides, toast) => {
    const { hook, uploader } = setup(overrides as Partial<DetailEditorMediaDeps>);
    const { handle, calls } = fakeHandle();
    await act(() => hook.result.current.requestVideo(handle));
    expect(calls).toEqual([]);
    expect(uploader.upload).not.toHaveBeenCalled();
    expect(hook.result.current.videoUploading).toBe(false);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('starts no second video while one is running', async () => {
    const { hook, uploader } = setup();
    const { handle, calls } = fakeHandle();
    await act(async () => {
      // Neither call is awaited: the first stays open on its poster upload, and the second must be
      // turned away meanwhile.
      void hook.result.current.requestVideo(handle);
      void hook.result.current.requestVideo(handle);
      await Promise.resolve();
    });
    await settle();
    expect(calls.filter(([name]) => name === 'insertPendingVideo')).toHaveLength(1);
    expect(uploader.pending).toHaveLength(1);
  });
});

describe('detail editor pictures', () => {
  it('holds the uploaded address as pending until the editor takes it', async () => {
    const { hook, uploader } = setup();
    let picking: Promise<void> = Promise.resolve();
    await act(async () => {
      picking = hook.result.current.requestImage();
      await Promise.resolve();
    });
    await settle();
    expect(hook.result.current.imageUploading).toBe(true);
    await act(async () => {
      uploader.pending[0]?.resolve('https://cdn.test/a.png?x=1&y=2');
      await picking;
    });
    // The query string with its & comes through unescaped.
    expect(hook.result.current.pendingImageUrl).toBe('https://cdn.test/a.png?x=1&y=2');
    expect(hook.result.current.imageUploading).toBe(false);
    // On the screen the editor makes this call once it has applied the picture.
    act(() => hook.result.current.clearPendingImage());
    expect(hook.result.current.pendingImageUrl).toBeNull();
  });

  it('picks no second picture while one is uploading, and picks again once it settled', async () => {
    const pickImage = jest.fn(async () => ({ uri: 'file:///p.jpg', fileSize: 10 }));
    const { hook, uploader } = setup({ pickImage });
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = hook.result.current.requestImage();
      void hook.result.current.requestImage();
      await Promise.resolve();
    });
    await settle();
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(uploader.pending).toHaveLength(1);
    await act(async () => {
      // The hook catches the rejection and shows a toast, so awaiting first does not throw and the
      // flight is free for the next pick.
      uploader.pending[0]?.reject(new Error('网络异常'));
      await first;
    });
    await act(async () => {
      // Left open on purpose: the pick is what counts, and its upload is not settled.
      void hook.result.current.requestImage();
      await Promise.resolve();
    });
    await settle();
    expect(pickImage).toHaveBeenCalledTimes(2);
  });
});
