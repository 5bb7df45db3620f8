export { COS_SUBCODE, SHOP_AVATAR_OUTPUT_SIZE, UPLOAD_MAX_BYTES, type CosSubcode } from './constants';
export {
  getCosTempKey,
  uploadImageToCos,
  uploadImageWithCosTempKey,
  type CosPutInput,
  type CosTempKeyRequestOptions,
} from './cos-upload';
export { isUsableUploadByteSize, withKnownUploadBytes } from './upload-size';
export { launchMediaPicker } from './media-pick';
export {
  pickAndCropShopAvatar,
  pickImage,
  pickImageAsset,
  type CroppedShopAvatar,
  type ImagePickSource,
  type PickedImageAsset,
} from './image-pick';
export { ensureAppPermission, promptOpenSettings } from '@/permissions';
export {
  UPLOAD_SHEET_DEFAULT_RULES,
  UPLOAD_SHEET_DEFAULT_TITLE,
  type UploadSheetState,
} from './upload-sheet';
export { SHOP_AVATAR_RULES_LEAD } from './shop-avatar-rules';
export { UploadPlaceholder, type UploadPlaceholderProps } from './components/UploadPlaceholder';
export { UploadedImageCard, type UploadedImageCardProps } from './components/UploadedImageCard';
export { UploadActionSheet, type UploadActionSheetProps } from './components/UploadActionSheet';
export { ShopAvatarRulesModal, type ShopAvatarRulesModalProps } from './components/ShopAvatarRulesModal';
export { AvatarCropHost } from './components/AvatarCropHost';
export type { CosCredentials, CosTempKey, CosUploadResult, UploadMediaKind, UploadSizeLimit } from './types';
