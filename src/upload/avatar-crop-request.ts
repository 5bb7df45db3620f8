import { useSyncExternalStore } from 'react';

import type { RenderedImage } from '@/platform/image-manipulator';

import type { PictureSize } from './avatar-crop.rules';

export type AvatarCropPicture = PictureSize & { uri: string };

type AvatarCropOutcome =
  { kind: 'cropped'; image: RenderedImage } | { kind: 'cancelled' } | { kind: 'failed'; error: unknown };

type AvatarCropRequest = {
  id: number;
  picture: AvatarCropPicture;
  settle: (outcome: AvatarCropOutcome) => void;
};

/**
 * The one crop request on screen. The crop screen is drawn by a host mounted once in the app,
 * so that an awaited pick can show it above whatever sheet started the pick.
 */
let current: AvatarCropRequest | null = null;
let nextId = 1;
let hostCount = 0;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function settleCurrent(outcome: AvatarCropOutcome): void {
  const request = current;
  if (!request) return;
  current = null;
  notify();
  request.settle(outcome);
}

/**
 * Shows the crop screen for a picture and answers how it ended. A newer request replaces an
 * older one, which then ends as cancelled.
 */
export function requestAvatarCrop(picture: AvatarCropPicture): Promise<AvatarCropOutcome> {
  if (hostCount === 0) return Promise.reject(new Error('The avatar crop screen has no host mounted'));
  settleCurrent({ kind: 'cancelled' });
  return new Promise((resolve) => {
    const id = nextId;
    nextId += 1;
    current = {
      id,
      picture,
      // Only the request still on screen may end itself; a replaced one has ended already.
      settle: (outcome) => {
        if (current?.id === id) {
          current = null;
          notify();
        }
        resolve(outcome);
      },
    };
    notify();
  });
}

/** Called by the host while it is mounted; a host that goes away ends its request as cancelled. */
export function registerAvatarCropHost(): () => void {
  hostCount += 1;
  return () => {
    hostCount -= 1;
    if (hostCount === 0) settleCurrent({ kind: 'cancelled' });
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = () => current;

export function useAvatarCropRequest(): AvatarCropRequest | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
