/*
 * Gets a video's poster from expo-video-thumbnails at time 0 and keeps only the picture's URI.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoPosterMaker } from './types';

export type { VideoPoster, VideoPosterMaker } from './types';

export const videoPosterMaker: VideoPosterMaker = {
  firstFrame: async (videoUri, quality) => {
    const { uri } = await getThumbnailAsync(videoUri, { time: 0, quality });
    return { uri };
  },
};
