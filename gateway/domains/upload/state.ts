export type CosCredential = {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  accountId: string;
  expiresAtMs: number;
  /** The key directory the credential may write under (its policy). */
  keyPrefix: string;
};

export type StoredObject = { contentType: string; bytes: Uint8Array };

export type UploadSlice = {
  /** Temporary credentials issued for uploads, by session token. */
  credentials: Map<string, CosCredential>;
  /** Files stored by the object-storage endpoint, by bucket and object key. */
  objects: Map<string, StoredObject>;
};

export const seedUploadSlice = (): UploadSlice => ({ credentials: new Map(), objects: new Map() });
