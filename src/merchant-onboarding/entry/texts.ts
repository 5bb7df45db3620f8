/**
 * Holds the Chinese wording for choosing a merchant subject type and the onboarding paths; `as
 * const` keeps the exact string of each value as its type.
 */
export const SUBJECT_TYPE_TEXTS = {
  title: '请选择主体类型',
  individualTitle: '个体工商户',
  individualDescription: '提供经营者身份证和个体工商户营业执照即可开店',
  enterpriseTitle: '企业/公司',
  enterpriseDescription: '提供法人身份证和企业营业执照即可开店',
  apply: '立即入驻',
  pcHint: '如需在电脑端操作，可复制下方链接打开',
  pcLinkTitle: '商家PC端链接',
  copy: '复制',
  signInFirst: '请先登录后再申请入驻',
} as const;

export const ONBOARDING_ROUTES = {
  individual: '/merchant-onboarding/individual',
  enterprise: '/merchant-onboarding/enterprise',
  shopSelect: '/shop-select',
} as const;
