/**
 * A picture source as the platform's image views take it: a bundled picture (the number Metro
 * gives for a static require on native builds) or a record with its address; a web build's record
 * also carries the picture's size in points and the density of the file it names.
 */
export type PictureSource =
  | number
  | { readonly uri: string; readonly width?: number; readonly height?: number; readonly scale?: number };
