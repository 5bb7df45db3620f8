/** What the app needs of the local file system: facts about a file, a byte range, and a raw-body upload. */
export type LocalFileInfo = {
  exists: boolean;
  /** Bytes; null when the file is missing or the platform cannot tell. */
  size: number | null;
};

export type LocalFileUploadRequest = {
  url: string;
  localUri: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
  /** Aborting it ends the transfer and rejects the upload. */
  signal?: AbortSignal;
};

export type LocalFileUploadResult = {
  /** The HTTP status of the answer; the answer's body is not read. */
  status: number;
};

export type LocalFileSystem = {
  getFileInfo(uri: string): Promise<LocalFileInfo>;
  /** Reads up to `length` bytes from `position` as Base64; a range past the end gives fewer (or no) bytes. */
  readBase64Range(uri: string, position: number, length: number): Promise<string>;
  /** Sends the file's raw bytes as the request body; the app never holds them itself. */
  uploadFile(request: LocalFileUploadRequest): Promise<LocalFileUploadResult>;
};
