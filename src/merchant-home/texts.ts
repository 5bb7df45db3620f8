/**
 * Holds the display texts of the workbench and its pages as constant objects, grouped by the part
 * of the interface that shows them. The const assertions make the values literal types that the
 * compiler treats as read-only, though nothing is frozen at run time.
 */
export const WORKBENCH_TEXTS = {
  gateLoading: '正在检查登录状态...',
  placeholderBody: '页面开发中',
  tabHome: '首页',
  tabProducts: '商品',
  tabOrders: '订单',
} as const;

export const HOME_TEXTS = {
  defaultShopName: '旺旺的优品小铺',
  bannerText: '发布商品，开启爆单之路',
  publishNow: '立即发布',
  noticeLabel: '重要通知',
  noticeText: '啊哈哈哈哈啊哈哈哈哈啊哈哈哈哈哈哈啊哈...',
  comingSoon: '功能开发中',
  setupTitle: '开店必备',
  setupAction: '去设置',
  openDrawer: '更多',
} as const;

export const DRAWER_TEXTS = {
  noRecentShops: '暂无最近访问店铺',
  createShop: '创建店铺',
  switchShop: '切换店铺',
  masterAccount: '主账号',
  account: '账号',
  manageShop: '店铺管理',
  settings: '设置',
  privacyPermissions: '隐私与权限',
  appPermissions: '应用权限设置',
  aboutTavrel: '关于Tavrel店',
  switchAccount: '切换账号',
  signOut: '退出登录',
  createBlockedTitle: '暂不支持创建店铺',
  createBlockedDetail: '请联系与您手机号关联的Tavrel店管理员',
  processing: '处理中...',
} as const;

/**
 * The shop switch has a prefix ending in a colon and a space where the other two dialogs have a
 * complete message.
 */
export const DRAWER_DIALOG_TEXTS = {
  signOut: { title: '退出登录', message: '确定要退出当前账号吗？', secondary: '不同意', primary: '同意' },
  switchShop: { title: '确认切换店铺', prefix: '切换到店铺: ', secondary: '取消', primary: '确认切换' },
  shopUnavailable: {
    title: '该店铺已不可用',
    message: '店铺已封禁，已自动从您的列表中移除',
    secondary: '取消',
    primary: '确认',
  },
} as const;

export const PROFILE_TEXTS = {
  title: '我的',
  description: '账号和偏好设置',
  signOut: '退出登录',
  defaultAppName: 'Tavrel店',
  unknownVersion: '--',
  debugHint: '长按打开调试台',
} as const;

/**
 * The empty value is also the avatar's last fallback name, so changing it changes the avatar's
 * letters too.
 */
export const PERSONAL_INFO_TEXTS = {
  title: '个人信息',
  loading: '加载个人信息...',
  avatar: '头像',
  switchAccount: '切换账号',
  nickName: '昵称',
  emptyValue: '--',
} as const;
