// A fake file system behind expo-file-system (jest-expo's stub throws "File does not exist").
// Files live in globalThis.__fakeFiles (uri -> Uint8Array); UploadTask sends their bytes over
// real HTTP with Node's fetch, so uploads reach the stand-in gateway like the native task would.
const mockFiles = new Map();
// The factory below picks this map up once, when expo-file-system is first required. Tests must
// fill or clear it in place: a new map assigned here later would not be seen by File or
// UploadTask.
globalThis.__fakeFiles = mockFiles;

jest.mock('expo-file-system', () => {
  const files = globalThis.__fakeFiles;
  const abortError = () => {
    const error = new Error('The operation was aborted.');
    error.name = 'AbortError';
    return error;
  };

  class File {
    constructor(...parts) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.has(this.uri) ? files.get(this.uri).byteLength : 0;
    }
    bytes() {
      if (!files.has(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
      // A copy, so a caller that changes the bytes leaves the stored file as it was.
      return Promise.resolve(files.get(this.uri).slice());
    }
    open() {
      if (!files.has(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
      const data = files.get(this.uri);
      return {
        offset: 0,
        size: data.byteLength,
        readBytes(length) {
          const chunk = data.slice(this.offset, this.offset + length);
          // Advancing by what was read keeps the offset within the file: with 10 bytes, offset 8
          // and length 4, the chunk has 2 bytes, the offset becomes 10 and the next read is empty.
          this.offset += chunk.byteLength;
          return chunk;
        },
        writeBytes() {
          throw new Error('read-only fake handle');
        },
        close() {},
      };
    }
  }

  class UploadTask {
    constructor(file, url, options = {}) {
      this.file = file;
      this.url = url;
      this.options = options;
      this.state = 'idle';
    }
    async uploadAsync() {
      const { signal } = this.options;
      // A signal aborted beforehand rejects before any request is sent, and the state stays
      // 'idle'.
      if (signal?.aborted) throw abortError();
      if (!files.has(this.file.uri)) throw new Error(`File '${this.file.uri}' does not exist`);
      this.state = 'active';
      try {
        // An HTTP error status still resolves and counts as 'completed'; only a failed or aborted
        // exchange reaches the catch.
        const response = await globalThis.__nodeFetch.fetch(this.url, {
          method: this.options.httpMethod ?? 'POST',
          headers: this.options.headers ?? {},
          body: files.get(this.file.uri),
          ...(signal ? { signal } : {}),
        });
        const body = await response.text();
        this.state = 'completed';
        return { status: response.status, body, headers: Object.fromEntries(response.headers.entries()) };
      } catch (error) {
        this.state = signal?.aborted ? 'cancelled' : 'error';
        throw signal?.aborted ? abortError() : error;
      }
    }
    cancel() {}
    release() {}
  }

  return {
    File,
    UploadTask,
    UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
    Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///document' } },
  };
});
