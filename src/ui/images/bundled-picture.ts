import type { PictureSource } from './picture-source';

/** Native builds resolve a picture's density variant themselves from Metro's asset record. */
export const bundledPicture = (required: unknown): PictureSource => required as PictureSource;
