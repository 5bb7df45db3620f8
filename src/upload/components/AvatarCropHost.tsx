import { useEffect } from 'react';

import { registerAvatarCropHost, useAvatarCropRequest } from '../avatar-crop-request';
import { AvatarCropScreen } from '../screens/AvatarCropScreen';

/** Shows the crop screen of the request on screen; mounted once, inside the app's providers. */
export function AvatarCropHost() {
  const request = useAvatarCropRequest();
  useEffect(() => registerAvatarCropHost(), []);
  if (!request) return null;
  return (
    <AvatarCropScreen
      key={request.id}
      picture={request.picture}
      onCancel={() => request.settle({ kind: 'cancelled' })}
      onCropped={(image) => request.settle({ kind: 'cropped', image })}
      onFailed={(error) => request.settle({ kind: 'failed', error })}
    />
  );
}
