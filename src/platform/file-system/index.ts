/*
 * Gives access to local files through expo-file-system: existence and size, a byte range as
 * base64, and a binary upload that answers the HTTP status. A range read opens a handle, clamps
 * the range to the file's size, moves the offset and reads.
 */
import { base64 } from '@scure/base';
import { File, UploadTask, UploadType } from 'expo-file-system';

import type { LocalFileSystem } from './types';

export type { LocalFileInfo, LocalFileSystem, LocalFileUploadRequest, LocalFileUploadResult } from './types';

/**
 * Keeps a range inside the file: with size 10, position 8 and length 5 give start 8 and count 2,
 * while position 12 gives start 10 and count 0.
 */
const clampRange = (size: number, position: number, length: number) => {
  const start = Math.max(0, Math.min(Math.floor(position), size));
  return { start, count: Math.max(0, Math.min(Math.floor(length), size - start)) };
};

export const localFileSystem: LocalFileSystem = {
  getFileInfo: async (uri) => {
    const file = new File(uri);
    if (!file.exists) return { exists: false, size: null };
    const size = file.size;
    return { exists: true, size: typeof size === 'number' ? size : null };
  },
  readBase64Range: async (uri, position, length) => {
    const file = new File(uri);
    // open() reads from the handle's offset; File.bytes() would load the whole file first.
    const handle = file.open();
    try {
      const { start, count } = clampRange(handle.size ?? file.size ?? 0, position, length);
      // A range past the end answers an empty string, not an error.
      if (count === 0) return '';
      handle.offset = start;
      return base64.encode(handle.readBytes(count));
    } finally {
      // Runs on the early return and on a failed read too, so the handle does not stay open.
      handle.close();
    }
  },
  uploadFile: async ({ url, localUri, method, headers, signal }) => {
    const task = new UploadTask(new File(localUri), url, {
      httpMethod: method,
      uploadType: UploadType.BINARY_CONTENT,
      headers,
      ...(signal ? { signal } : {}),
    });
    const result = await task.uploadAsync();
    return { status: result.status };
  },
};
