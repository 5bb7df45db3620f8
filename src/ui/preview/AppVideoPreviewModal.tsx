import { memo } from 'react';
import { Modal } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoPreviewPlayer } from './VideoPreviewPlayer';

export type AppVideoPreviewModalProps = {
  visible: boolean;
  url?: string | null;
  onClose: () => void;
};

function AppVideoPreviewModalView({ visible, url, onClose }: AppVideoPreviewModalProps) {
  const insets = useSafeAreaInsets();
  const trimmedUrl = (url ?? '').trim();
  if (!visible || trimmedUrl === '') return null;
  // The kit's own layer: an opaque full-screen window under translucent system bars, which the
  // sheet modal's transparent window is not.
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <VideoPreviewPlayer url={trimmedUrl} onClose={onClose} topInset={insets.top} />
    </Modal>
  );
}

export const AppVideoPreviewModal = memo(AppVideoPreviewModalView);
