import { AvatarCropScreen } from './screens/AvatarCropScreen';

type CropScreenModule = { AvatarCropScreen: typeof AvatarCropScreen };

const shipped: CropScreenModule = { AvatarCropScreen };

/** The module of the crop screen the host draws; here it ships with the host. */
export function useAvatarCropScreen(_isNeeded: boolean): CropScreenModule | null {
  return shipped;
}
