/**
 * Holds the display strings and route paths of shop selection as constants, with as const keeping
 * the values as read-only literal types.
 */
export const SHOP_SELECT_TEXTS = {
  gateLoading: '正在检查登录状态...',
  title: '请选择店铺',
  createShop: '创建新店铺',
  back: '返回',
  loading: '正在加载店铺...',
  loadFailed: '店铺列表加载失败',
  loadFailedFallback: '请稍后重试',
  reload: '重新加载',
  emptyTitle: '当前无店铺',
  emptyDescription: '你可以点击右上角创建新店铺，或联系管理员为你开通权限',
  signOut: '退出登录',
  reapplyLink: '点击重新申请',
} as const;

/**
 * settleFailed has no message of its own, because the reason differs from shop to shop. signOut
 * has two contents, for a candidate and for the active account, under one title.
 */
export const SHOP_SELECT_DIALOG_TEXTS = {
  createBlocked: {
    title: '提示',
    message:
      '您的手机号暂不支持创建店铺，请联系与您手机号关联的Tavrel店管理员为您解除子账号绑定。如有疑问，请联系平台客服',
    primary: '知道了',
    secondary: '取消',
  },
  settleFailed: { title: '申请失败', primary: '重新申请', secondary: '取消' },
  signOut: {
    title: '退出登录',
    candidateContent: '确定要退出该账号吗？',
    activeContent: '确定要退出当前账号吗？',
    cancel: '取消',
    confirm: '退出',
  },
} as const;

export const SHOP_SELECT_ROUTES = {
  workbench: '/(tabs)',
  accountSwitch: '/account-switch',
  signIn: '/(auth)/sign-in',
  onboarding: '/merchant-onboarding',
  reviewSuccess: '/merchant-onboarding/review-success',
  reviewPending: '/merchant-onboarding/review-pending',
  reviewFailed: '/merchant-onboarding/review-failed',
} as const;
