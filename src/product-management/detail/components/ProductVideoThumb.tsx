import { Image } from 'expo-image';
import { VideoView, useVideoPlayer } from 'expo-video';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/ui/images';

type ProductVideoThumbProps = { url: string };

const PLAY_ICON_SIZE = 48;

/**
 * The still tile of a product video: its opening frame, with a play mark over it. It never plays,
 * makes no sound and takes no touches: the frame around it opens the preview, and shows a backdrop
 * in its place meanwhile, so that only one player shows the video at a time.
 */
export const ProductVideoThumb = memo(function ProductVideoThumb({ url }: ProductVideoThumbProps) {
  const player = useVideoPlayer(url, (created) => {
    created.muted = true;
    created.loop = false;
  });
  return (
    <View testID="product-video-thumb" pointerEvents="none" style={styles.tile}>
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />
      <View style={styles.centre}>
        <Image source={images.common.playFilling} style={styles.play} contentFit="contain" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: PLAY_ICON_SIZE, height: PLAY_ICON_SIZE },
});
