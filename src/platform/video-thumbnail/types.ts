export type VideoPoster = { uri: string };

export type VideoPosterMaker = {
  /** A local picture of the video's frame at time 0. */
  firstFrame(videoUri: string, quality: number): Promise<VideoPoster>;
};
