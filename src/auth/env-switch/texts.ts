/**
 * Holds the Chinese wording for the environment picker, its confirm dialog and the result toasts.
 */
export const ENV_SWITCH_TEXTS = {
  pickerTitle: '切换环境',
  pickerSubtitle: '切换后将清除本地登录态',
  current: '当前',
  cancel: '取消',
  confirmTitle: '切换环境',
  confirmPrefix: '切换到',
  confirmSuffix: '将清除本地登录态，是否继续？',
  confirm: '确认切换',
  confirming: '切换中...',
  switchedPrefix: '已切换到',
  switchFailed: '操作失败，请稍后重试',
} as const;
