export type UploadMediaKind = 'image' | 'video';

/** What a caller allows for one upload. */
export type UploadSizeLimit = {
  maxBytes: number;
  /** Only chooses the noun of the size messages. */
  mediaKind: UploadMediaKind;
  /** The picker's size, used only when the local file's own size cannot be read. */
  knownBytes?: number;
};

export type CosCredentials = { sessionToken: string; tmpSecretId: string; tmpSecretKey: string };

/** Temporary credentials of one upload scene, verified complete. */
export type CosTempKey = {
  credentials: CosCredentials;
  bucket: string;
  region: string;
  uploadsData: {
    /** Object key, or the key directory when it ends with "/". */
    link: string;
    /** Public URL, or the URL directory when it ends with "/". */
    link_url: string;
  };
};

export type CosUploadResult = {
  /** Public URL of the stored object (videos too). */
  imageUrl: string;
  objectKey: string;
};
