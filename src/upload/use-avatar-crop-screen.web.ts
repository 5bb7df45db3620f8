import { lateModule, useLateModule } from '@/ui/late-module';

import type { AvatarCropScreen } from './screens/AvatarCropScreen';

type CropScreenModule = { AvatarCropScreen: typeof AvatarCropScreen };

// The crop screen draws its gestures with the gesture and animation libraries, far more code than
// the first screen's: on the web it loads once the page is idle after its start, or as soon as a
// crop is asked for before that. The host is registered all along, so a request is never refused.
const cropScreen = lateModule<CropScreenModule>(() => import('./screens/AvatarCropScreen'));

/** The module of the crop screen the host draws, null until its code has loaded. */
export function useAvatarCropScreen(isNeeded: boolean): CropScreenModule | null {
  return useLateModule(cropScreen, isNeeded);
}
