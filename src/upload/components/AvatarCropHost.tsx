import { useEffect } from 'react';

import { registerAvatarCropHost, useAvatarCropRequest } from '../avatar-crop-request';
import { useAvatarCropScreen } from '../use-avatar-crop-screen';

/** Shows the crop screen of the request on screen; mounted once, inside the app's providers. */
export function AvatarCropHost() {
  const request = useAvatarCropRequest();
  useEffect(() => registerAvatarCropHost(), []);
  const cropScreen = useAvatarCropScreen(request !== null);
  if (!request || !cropScreen) return null;
  return (
    <cropScreen.AvatarCropScreen
      key={request.id}
      picture={request.picture}
      onCancel={() => request.settle({ kind: 'cancelled' })}
      onCropped={(image) => request.settle({ kind: 'cropped', image })}
      onFailed={(error) => request.settle({ kind: 'failed', error })}
    />
  );
}
