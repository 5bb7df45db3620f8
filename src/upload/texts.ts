export const UPLOAD_TEXTS = {
  incompleteCredentials: 'COS 临时上传凭证字段不完整',
  uploadFailed: '图片上传失败，请稍后重试',
  cameraPermissionMissing: '未获得相机权限',
  libraryPermissionMissing: '未获得相册权限',
} as const;
