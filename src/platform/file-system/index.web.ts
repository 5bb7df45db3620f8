/*
 * Serves local files in the browser by fetching their URI into a blob, which is then measured,
 * sliced to base64 or sent as a request body. A file that cannot be read counts as absent in
 * getFileInfo but makes the other two operations throw.
 */
import { base64 } from '@scure/base';

import type { LocalFileSystem } from './types';

export type { LocalFileInfo, LocalFileSystem, LocalFileUploadRequest, LocalFileUploadResult } from './types';

// expo-file-system has no web form. Picked and manipulated pictures are blob: or data:
// URLs in the browser, so the browser's own fetch reads them.
async function readBlob(uri: string): Promise<Blob | null> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch {
    // A rejected fetch and a response that is not ok both end as null.
    return null;
  }
  return response.ok ? response.blob() : null;
}

export const localFileSystem: LocalFileSystem = {
  getFileInfo: async (uri) => {
    const blob = await readBlob(uri);
    return blob ? { exists: true, size: blob.size } : { exists: false, size: null };
  },
  readBase64Range: async (uri, position, length) => {
    const blob = await readBlob(uri);
    if (!blob) throw new Error(`文件不存在：${uri}`);
    const start = Math.max(0, Math.floor(position));
    // Blob.slice cuts the end off at the blob's size, so a range past the end gives an empty
    // string.
    const part = blob.slice(start, start + Math.max(0, Math.floor(length)));
    return base64.encode(new Uint8Array(await part.arrayBuffer()));
  },
  uploadFile: async ({ url, localUri, method, headers, signal }) => {
    const blob = await readBlob(localUri);
    if (!blob) throw new Error(`文件不存在：${localUri}`);
    const response = await fetch(url, { method, headers, body: blob, ...(signal ? { signal } : {}) });
    // fetch resolves on HTTP error statuses as well, so the caller has to judge the status.
    return { status: response.status };
  },
};
