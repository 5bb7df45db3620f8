/**
 * Holds the limits of the shop editor and the texts it shows, both typed as read-only literals.
 */
export const SHOP_INFO_LIMITS = {
  shopNameMaxLength: 30,
  maxTags: 10,
  tagMaxLength: 10,
} as const;

/** Joins tag lists for the unchanged test; it cannot occur inside a typed tag. */
export const TAG_JOIN_SEPARATOR = '\u0001';

/**
 * The messages for name length, tag count and tag length spell out 30, 10 and 10, so a change to
 * SHOP_INFO_LIMITS has to be repeated here.
 */
export const SHOP_INFO_TEXTS = {
  title: '店铺信息管理',
  noShop: '请先选择店铺',
  loading: '加载店铺信息...',
  loadFailed: '加载失败',
  retry: '重试',
  nameRequired: '请填写店铺名称',
  nameTooLong: '店铺名称最多30个字',
  logoRequired: '请上传店铺头像',
  tooManyTags: '店铺标签最多10个',
  tagTooLong: '单个标签最多10个字',
  incomplete: '请完善必填信息',
  saved: '保存成功',
  saveFailed: '保存失败，请稍后重试',
  avatarUploadFailed: '头像上传失败，请重试',
  tagEmpty: '请输入标签内容',
  tagExists: '标签已存在',
  tagLimitReached: '最多添加10个标签',
  shopIdCopied: '店铺ID已复制',
  copyFailed: '复制失败',
  discardTitle: '放弃修改？',
  discardMessage: '当前修改尚未保存',
  keepEditing: '继续编辑',
  discard: '放弃',
  empty: '—',
} as const;
