/**
 * Fixed Chinese wording for uploads and avatar cropping, read-only to the type checker but not
 * frozen at run time.
 */
export const UPLOAD_TEXTS = {
  incompleteCredentials: 'COS 临时上传凭证字段不完整',
  uploadFailed: '图片上传失败，请稍后重试',
  cameraPermissionMissing: '未获得相机权限',
  libraryPermissionMissing: '未获得相册权限',
  pickImageFile: '请选择图片文件',
  pickVideoFile: '请选择视频文件',
} as const;

/**
 * The title names a shop's avatar, so other pictures would need their own.
 */
export const AVATAR_CROP_TEXTS = {
  title: '裁剪店铺头像',
  cancel: '取消',
  confirm: '使用照片',
  rotateLeft: '向左旋转',
  rotateRight: '向右旋转',
} as const;
