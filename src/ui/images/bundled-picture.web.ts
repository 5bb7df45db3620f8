import { PixelRatio } from 'react-native';

import { hostedPictureForScreen } from './picture-density';
import type { PictureSource } from './picture-source';

// The web bundler hands back only the 1x address of a picture, which a 2x or 3x screen would show
// stretched and blurred; the density variants lie beside it, so the table points at the one that
// matches the screen it starts on.
export const bundledPicture = (required: unknown): PictureSource =>
  hostedPictureForScreen(required, PixelRatio.get());
