/** The product video messages between the app and the editor page, both ways. */
export const ProductVideoActionType = {
  InsertPending: 'product-video-insert-pending',
  Retry: 'product-video-retry',
  Commit: 'product-video-commit',
  Fail: 'product-video-fail',
  Remove: 'product-video-remove',
  RequestRetry: 'product-video-request-retry',
  RequestRemove: 'product-video-request-remove',
} as const;

/** The attributes that mark an unfinished video upload in the detail HTML. */
export const PRODUCT_VIDEO_UPLOAD_ATTRIBUTE = 'data-product-video-upload';
export const PRODUCT_VIDEO_STATUS_ATTRIBUTE = 'data-status';
/** The statuses of a video placeholder whose upload has not finished. */
export const PRODUCT_VIDEO_PENDING_STATUSES = ['uploading', 'failed'] as const;

export const PRODUCT_VIDEO_UPLOADING_LABEL = '视频上传中...';
export const PRODUCT_VIDEO_FAILED_LABEL = '视频上传失败';
export const PRODUCT_VIDEO_RETRY_LABEL = '重新上传';
export const PRODUCT_VIDEO_REMOVE_LABEL = '删除';
