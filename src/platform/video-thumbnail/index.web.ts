/*
 * Makes a video's poster in the browser by drawing a frame on a canvas. The work is a chain of
 * events: loaded data starts a seek to 0, the end of the seek draws, and the JPEG blob becomes an
 * object URL.
 */
import type { VideoPosterMaker } from './types';

export type { VideoPoster, VideoPosterMaker } from './types';

const FRAME_FAILED = '无法读取视频首帧，请更换视频后重试';

/** Draws the video's first frame on a canvas and hands it out as a local JPEG address. */
function drawFirstFrame(videoUri: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    // Without a CORS request, a video from another origin would taint the canvas and `toBlob`
    // would throw.
    video.crossOrigin = 'anonymous';
    const fail = () => reject(new Error(FRAME_FAILED));
    video.onerror = fail;
    video.onloadeddata = () => {
      video.currentTime = 0;
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0) return fail();
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : fail()), 'image/jpeg', quality);
    };
    // Loading starts here, after all handlers are in place.
    video.src = videoUri;
  });
}

export const videoPosterMaker: VideoPosterMaker = {
  firstFrame: async (videoUri, quality) => ({ uri: await drawFirstFrame(videoUri, quality) }),
};
