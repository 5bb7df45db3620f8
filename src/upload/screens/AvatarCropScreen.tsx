import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageManipulator, type RenderedImage } from '@/platform/image-manipulator';
import { AppPressable, AppText } from '@/ui';
import { useSingleFlight } from '@/ui/interaction';
import { palette } from '@/ui/theme';

import { AVATAR_CROP_COLORS } from '../colors';
import type { AvatarCropPicture } from '../avatar-crop-request';
import { coverScale } from '../avatar-crop.rules';
import { AvatarCropFrame } from '../components/AvatarCropFrame';
import { SHOP_AVATAR_OUTPUT_SIZE } from '../constants';
import { AVATAR_CROP_TEXTS } from '../texts';
import { useAvatarCropGestures } from '../use-avatar-crop-gestures';

type AvatarCropScreenProps = {
  picture: AvatarCropPicture;
  onCancel: () => void;
  onCropped: (image: RenderedImage) => void;
  onFailed: (error: unknown) => void;
};

/** Space between the frame and the nearer edges of the crop area. */
const FRAME_INSET = 16;
const TOOLBAR_HEIGHT = 56;
const ROTATE_BAR_HEIGHT = 72;
const QUARTER_TURN = 90;

type AreaSize = { width: number; height: number };

/**
 * The square crop of a picture, in a window of its own above the app (and above any sheet that
 * started the pick). The picture can be pinched, moved and turned under a fixed square frame;
 * "使用照片" cuts the framed square out, turned as shown, as a 1200 × 1200 JPEG.
 */
export function AvatarCropScreen({ picture, onCancel, onCropped, onFailed }: AvatarCropScreenProps) {
  const insets = useSafeAreaInsets();
  const [area, setArea] = useState<AreaSize | null>(null);
  const rendering = useSingleFlight();
  const isRendering = rendering.isRunning;
  const { run: runRendering, isRunningNow: isRenderingNow } = rendering;

  const frameSide = area ? Math.max(0, Math.min(area.width, area.height) - 2 * FRAME_INSET) : 0;
  const { gesture, pictureStyle, turnBy, readCrop } = useAvatarCropGestures(picture, frameSide);

  const measureArea = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  }, []);

  const turn = useCallback(
    (degrees: number) => {
      if (!isRenderingNow()) turnBy(degrees);
    },
    [isRenderingNow, turnBy],
  );

  const cancel = useCallback(() => {
    if (!isRenderingNow()) onCancel();
  }, [isRenderingNow, onCancel]);

  const confirm = useCallback(async () => {
    if (frameSide <= 0) return;
    await runRendering(async () => {
      try {
        const { rotation, crop } = readCrop();
        const image = await imageManipulator.renderJpeg(picture.uri, {
          rotate: rotation,
          crop,
          resize: { width: SHOP_AVATAR_OUTPUT_SIZE, height: SHOP_AVATAR_OUTPUT_SIZE },
        });
        onCropped(image);
      } catch (error) {
        onFailed(error);
      }
    });
  }, [frameSide, picture.uri, readCrop, runRendering, onCropped, onFailed]);

  // Drawn so that its shorter edge just fills the frame; the gestures scale and move it from there.
  const drawnScale = frameSide > 0 ? coverScale(frameSide, picture) : 0;
  const drawn = { width: picture.width * drawnScale, height: picture.height * drawnScale };

  // A native window of its own, not one of the kit's layers: the crop is asked for from the
  // upload sheet, which itself lies in a native window above every screen, and only another
  // window can cover that one. It is opaque and full screen, under translucent system bars, and
  // it answers the back key itself; no toast is raised while it shows.
  return (
    <Modal
      visible
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={cancel}
    >
      {/* The native window lies outside the app's gesture root. */}
      <GestureHandlerRootView testID="avatar-crop-screen" style={styles.root}>
        <StatusBar style="light" />
        <View
          testID="avatar-crop-toolbar"
          style={[styles.toolbar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]}
        >
          <AppPressable
            testID="avatar-crop-cancel"
            accessibilityRole="button"
            disabled={isRendering}
            onPress={cancel}
            style={styles.toolbarButton}
          >
            <AppText style={styles.toolbarText}>{AVATAR_CROP_TEXTS.cancel}</AppText>
          </AppPressable>
          <AppText variant="bodyStrong" style={styles.toolbarText} numberOfLines={1}>
            {AVATAR_CROP_TEXTS.title}
          </AppText>
          <AppPressable
            testID="avatar-crop-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: isRendering, busy: isRendering }}
            disabled={isRendering}
            onPress={confirm}
            style={[styles.toolbarButton, styles.toolbarButtonEnd, isRendering && styles.dimmed]}
          >
            <AppText variant="bodyStrong" style={styles.toolbarText}>
              {AVATAR_CROP_TEXTS.confirm}
            </AppText>
          </AppPressable>
        </View>
        <GestureDetector gesture={gesture}>
          <View testID="avatar-crop-area" collapsable={false} style={styles.area} onLayout={measureArea}>
            {area && frameSide > 0 ? (
              <>
                {/* The area takes the touches; a browser would start dragging the picture itself. */}
                <Animated.View
                  style={[
                    styles.picture,
                    {
                      width: drawn.width,
                      height: drawn.height,
                      left: (area.width - drawn.width) / 2,
                      top: (area.height - drawn.height) / 2,
                    },
                    pictureStyle,
                  ]}
                >
                  <Image
                    testID="avatar-crop-picture"
                    source={{ uri: picture.uri }}
                    style={styles.fill}
                    contentFit="fill"
                  />
                </Animated.View>
                <AvatarCropFrame areaWidth={area.width} areaHeight={area.height} frameSide={frameSide} />
              </>
            ) : null}
            {isRendering ? <ActivityIndicator style={styles.spinner} color={palette.white} /> : null}
          </View>
        </GestureDetector>
        <View
          testID="avatar-crop-rotate-bar"
          style={[
            styles.rotateBar,
            { paddingBottom: insets.bottom, height: ROTATE_BAR_HEIGHT + insets.bottom },
          ]}
        >
          <AppPressable
            testID="avatar-crop-rotate-left"
            accessibilityRole="button"
            accessibilityLabel={AVATAR_CROP_TEXTS.rotateLeft}
            disabled={isRendering}
            hitSlop={8}
            onPress={() => turn(-QUARTER_TURN)}
            style={styles.rotateButton}
          >
            <AppText style={styles.rotateGlyph}>↺</AppText>
          </AppPressable>
          <AppPressable
            testID="avatar-crop-rotate-right"
            accessibilityRole="button"
            accessibilityLabel={AVATAR_CROP_TEXTS.rotateRight}
            disabled={isRendering}
            hitSlop={8}
            onPress={() => turn(QUARTER_TURN)}
            style={styles.rotateButton}
          >
            <AppText style={styles.rotateGlyph}>↻</AppText>
          </AppPressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: AVATAR_CROP_COLORS.toolbar,
  },
  toolbarButton: { minWidth: 80, height: TOOLBAR_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  toolbarButtonEnd: { alignItems: 'flex-end' },
  toolbarText: { color: palette.white },
  dimmed: { opacity: 0.6 },
  area: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rotateBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 48,
    backgroundColor: AVATAR_CROP_COLORS.toolbar,
  },
  rotateButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  rotateGlyph: { color: palette.white, fontSize: 28, lineHeight: 34 },
});
