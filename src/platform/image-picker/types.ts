export type ImagePickerSource = 'camera' | 'library';

export type ImagePickerMediaKind = 'images' | 'videos' | 'imagesAndVideos';

export type ImagePickerLaunchOptions = {
  mediaKind: ImagePickerMediaKind;
  /** Shows the system's crop step (ignored by the browser's file chooser). */
  allowsEditing: boolean;
  /** Crop aspect ratio while editing. */
  aspect?: [number, number];
  /** JPEG compression quality from 0 to 1. */
  quality: number;
  allowsMultipleSelection?: boolean;
  selectionLimit?: number;
  /** The longest video the picker offers, in seconds. */
  videoMaxDuration?: number;
};

/** One picked file; each field is as loose as the system may report it. */
export type ImagePickerAsset = {
  uri: string;
  width: number;
  height: number;
  fileSize?: number;
  mimeType?: string;
  fileName?: string | null;
  type?: string | null;
  duration?: number | null;
};

export type ImagePickerResult =
  { canceled: true; assets: null } | { canceled: false; assets: ImagePickerAsset[] };

export type ImagePicker = {
  launch(source: ImagePickerSource, options: ImagePickerLaunchOptions): Promise<ImagePickerResult>;
};
