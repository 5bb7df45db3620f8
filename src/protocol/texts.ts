/**
 * Holds the fixed Chinese texts of the agreement screens and dialog, typed as literals.
 */
export const PROTOCOL_TEXTS = {
  loading: '加载协议内容...',
  loadFailedTitle: '协议内容加载失败',
  loadFailedDescription: '请检查网络后重试',
  reload: '重新加载',
  back: '返回',
  modalDecline: '不同意',
  modalPrimaryDefault: '同意并获取验证码',
  modalPrimaryLoadingDefault: '发送中...',
  privacyPermissionsTitle: '隐私与权限',
} as const;
