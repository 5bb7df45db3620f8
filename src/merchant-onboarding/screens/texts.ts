/*
 * Holds the onboarding form's fixed wording and route paths as read-only constants, with one text
 * computed from an upload limit when the module loads.
 */
import { UPLOAD_MAX_BYTES } from '@/upload';

/**
 * The ID document rule turns bytes into whole megabytes, rounding down so that it never promises
 * more than the limit: 2621440 bytes, or 2.5MB, would read as 2MB.
 */
export const ONBOARDING_FORM_TEXTS = {
  prefillLoading: '正在回填入驻资料...',
  prefillFailed: '入驻资料加载失败，请重试',
  prefillReload: '重新加载',
  failedNotice: '审核失败，点击查看失败原因',
  failedNoticeMark: '!',
  footerHint: '在您入驻成功后，同时申请开通收款账户、发票服务',
  submit: '提交审核',
  resubmit: '重新提交申请',
  submitting: '提交中...',
  leaveTitle: '确认离开？',
  leaveContent: '离开后已填写的入驻资料将被清空，确定离开吗？',
  keepEditing: '继续填写',
  leave: '离开',
  reasonsTitle: '失败原因',
  reasonsClose: '知道了',
  facePrompt: '请进行人脸实名认证',
  faceErrorConfirm: '确认',
  faceErrorTitle: '提示',
  idCardNotReady: '请先完成身份证正反面识别',
  avatarUploaded: '店铺头像已上传',
  avatarUploadFailed: '头像上传失败，请重试',
  avatarCropFailed: '图片裁剪失败，请重新选择图片',
  uploadFailed: '上传失败',
  alertTitle: '提示',
  alertConfirm: '确定',
  avatarRuleDescription:
    '根据国家和平台相关规定，店铺头像不得包含以下信息，情节严重者一经发现将被关闭店铺基本信息修改权限。',
  idDocumentRule: `图片不超过${Math.floor(UPLOAD_MAX_BYTES.idDocument / 1048576)}MB`,
} as const;

export const ONBOARDING_FORM_ROUTES = {
  categoryPicker: '/merchant-onboarding/category-picker',
  shopSelect: '/shop-select',
} as const;
