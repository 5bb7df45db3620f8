export { AppImagePreviewModal, type AppImagePreviewModalProps } from './AppImagePreviewModal';
export { AppVideoPreviewModal, type AppVideoPreviewModalProps } from './AppVideoPreviewModal';
export { ImagePreviewGallery } from './ImagePreviewGallery';
export { ImagePreviewPage } from './ImagePreviewPage';
export { VideoPreviewPlayer } from './VideoPreviewPlayer';
export {
  MAX_SCALE,
  DISMISS_VELOCITY,
  resolveImagePreviewSources,
  type ImagePreviewSource,
} from './preview.rules';
