/*
 * Plays one video with the platform's controls, under a header that holds the close button. The
 * hook makes the player from the url and VideoView shows it, so no playback state is kept here;
 * closing is left to the caller through onClose.
 */
import { VideoView, useVideoPlayer } from 'expo-video';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { PreviewCloseButton } from './PreviewCloseButton';

type VideoPreviewPlayerProps = { url: string; onClose: () => void; topInset: number };

/**
 * Used by the header and by the empty view under the video, which must stay equal: with a topInset
 * of 24 both sides take 72.
 */
const BAR_HEIGHT = 48;
/**
 * Kept outside the component, so VideoView gets the same object on each render.
 */
const FULLSCREEN = { enable: true } as const;

function VideoPreviewPlayerView({ url, onClose, topInset }: VideoPreviewPlayerProps) {
  // Plays once from the beginning; the player goes with the window, which stops playback.
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.play();
  });

  return (
    <View style={styles.ground}>
      <View style={{ height: topInset }} />
      <View style={styles.bar}>
        <PreviewCloseButton testID="video-preview-close" label="关闭视频预览" onPress={onClose} />
        <View style={styles.spacer} />
      </View>
      <VideoView
        testID="video-preview-view"
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls
        fullscreenOptions={FULLSCREEN}
        showsTimecodes
      />
      {/* As high as the header, so that the video sits in the middle of the screen. */}
      <View pointerEvents="none" style={{ height: topInset + BAR_HEIGHT }} />
    </View>
  );
}

export const VideoPreviewPlayer = memo(VideoPreviewPlayerView);

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: palette.previewBackground },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spacer: { width: 48 },
  video: { flex: 1, width: '100%' },
});
