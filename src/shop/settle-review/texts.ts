/**
 * Holds the fixed wording, the promoted features and the route paths of the settle review. The
 * rules read their titles, id type label and fallback texts from here, and the navigation hook
 * takes the info path. The rules tests compare literal strings, so rewording a text used there
 * means changing the test too.
 */
export const SETTLE_REVIEW_AUDIT_HINT =
  '预估一个工作日完成审核，可登录Tavrel店查看审核进度，或留意平台发送的审核进度短信';
export const SETTLE_REVIEW_HOME_BLOCKED_TOAST = '资质审核中';
export const SETTLE_FAILED_HINT = '提示：失败原因为本平台审核人员编写';
export const SETTLE_REVIEW_ID_TYPE_LABEL = '身份证';

/**
 * `noFailReason` carries no number because the failure parser puts '1. ' in front of it.
 * `emptyValue` stands in for both a missing date and a missing phone.
 */
export const SETTLE_REVIEW_TEXTS = {
  checkingSession: '正在检查登录状态...',
  loadingReview: '正在加载审核信息...',
  shopListFailed: '店铺列表加载失败',
  shopListFailedFallback: '请稍后重试',
  retry: '重试',
  individualTitle: '个体户入驻',
  enterpriseTitle: '企业入驻',
  pendingStatus: '资质审核中...',
  submittedAt: '提交时间:',
  viewAuditInfo: '查看审核信息',
  promotionTitle: '发布商品，抢占先机！',
  enterHome: '进入首页',
  failedTitle: '审核未通过',
  failedReasonTitle: '失败原因:',
  reapply: '重新申请',
  missingSettleRecord: '缺少入驻申请记录，请稍后重试',
  successTitle: '资质审核通过',
  approvedAt: '审核通过时间:',
  auditInfoTitle: '审核信息',
  auditInfoFailed: '审核信息加载失败',
  auditInfoFailedFallback: '请稍后重试',
  reload: '重新加载',
  personalCard: '个人信息',
  idType: '证件类型',
  idPhotos: '证件照片',
  ownerName: '开店人名称',
  ownerPhone: '开店人手机号',
  shopCard: '店铺基本信息',
  shopType: '店铺类型',
  shopName: '店铺名称',
  businessAddress: '经营地址',
  closePreview: '关闭预览',
  previewIdFront: '预览身份证正面',
  previewIdBack: '预览身份证背面',
  noFailReason: '暂无失败原因',
  emptyValue: '—',
} as const;

export const SETTLE_REVIEW_FEATURES = [
  { key: 'publish', icon: 'settleReviewPublishProduct', label: '发布商品' },
  { key: 'subsidy', icon: 'settleReviewDiscountSubsidy', label: '优惠补贴' },
  { key: 'traffic', icon: 'settleReviewTrafficRecommendation', label: '流量推荐' },
] as const;

/**
 * `as const` keeps each path a literal type instead of widening it to string.
 */
export const SETTLE_REVIEW_ROUTES = {
  info: '/merchant-onboarding/review-info',
  individualForm: '/merchant-onboarding/individual',
  enterpriseForm: '/merchant-onboarding/enterprise',
  signIn: '/(auth)/sign-in',
} as const;
