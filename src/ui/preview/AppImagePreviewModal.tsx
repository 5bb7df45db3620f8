import { memo, useMemo } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ImagePreviewGallery } from './ImagePreviewGallery';
import { resolveImagePreviewSources, type ImagePreviewSource } from './preview.rules';

export type AppImagePreviewModalProps = {
  visible: boolean;
  source?: ImagePreviewSource | null;
  sources?: readonly ImagePreviewSource[] | null;
  initialIndex?: number;
  onClose: () => void;
};

function AppImagePreviewModalView({
  visible,
  source,
  sources,
  initialIndex,
  onClose,
}: AppImagePreviewModalProps) {
  const gallery = useMemo(
    () => resolveImagePreviewSources({ source, sources, initialIndex }),
    [source, sources, initialIndex],
  );
  // Nothing is drawn while closed, so each opening starts afresh at initialIndex, unzoomed.
  if (!visible || !gallery) return null;
  // The kit's own layer: an opaque full-screen window under translucent system bars, with a
  // gesture root of its own, which the sheet modal's transparent window is not.
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      {/* The native window lies outside the app's gesture root. */}
      <GestureHandlerRootView style={styles.root}>
        <ImagePreviewGallery sources={gallery.sources} initialIndex={gallery.index} onClose={onClose} />
      </GestureHandlerRootView>
    </Modal>
  );
}

export const AppImagePreviewModal = memo(AppImagePreviewModalView);

const styles = StyleSheet.create({ root: { flex: 1 } });
