/** What the product form's rules and sheets say. */

export const PRODUCT_FORM_MESSAGES = {
  categoryRequired: '请选择商品类目',
  categoryNotApproved: '商品所选类目暂无资质，请重新选择',
  titleRequired: '请输入商品标题',
  // The limit is an argument, so the text follows whatever number the rule enforces: 5 gives
  // "商品标题至少5个字".
  titleTooShort: (min: number) => `商品标题至少${min}个字`,
  attributesIncomplete: '请完整填写商品属性',
  attributeNameTooLong: (max: number) => `属性名最多${max}个字`,
  attributeValueTooLong: (max: number) => `属性值最多${max}个字`,
  goodsSelfSourceRequired: '请选择商品来源',
  imagesRequired: '请上传商品图片',
  detailRequired: '请输入商品详情',
  detailTooLong: (max: number) => `商品详情最多${max}字`,
  shippingModeRequired: '请选择发货模式',
  presaleRuleInvalid: '当前类目预售规则无效，请重新选择发货模式',
  presaleEndRequired: '请选择预售结束时间',
  presaleEndMalformed: '预售结束时间格式不正确',
  presaleEndNotFuture: '预售结束时间须晚于当前时间',
  // The window is counted from the current moment: 7 gives "预售结束时间须在当前时间起7天内".
  presaleEndTooFar: (days: number) => `预售结束时间须在当前时间起${days}天内`,
  presaleShippingDaysRequired: '请填写预售发货时间',
  presaleShippingDaysTooMany: (days: number) => `预售发货时间不可超过${days}天`,
  deliveryTimeRequired: '请选择发货时间',
  servicesRequired: '请选择服务保障',
  freightRequired: '请选择运费模板',
  weightInvalid: '请输入大于 0 且最多两位小数的商品重量',
  skuIncomplete: 'SKU 价格或库存不完整',
} as const;

/**
 * confirm is the bare word; formatShallowPickerConfirm adds the count, so 3 chosen ids read
 * "确定（3）".
 */
export const SHALLOW_PICKER_TEXTS = {
  close: '关闭',
  searchPlaceholder: '请输入关键词搜索',
  clearSearch: '清空搜索',
  loading: '加载选项...',
  errorTitle: '选项加载失败',
  retry: '重试',
  noMatch: '未找到匹配项',
  emptyDefault: '暂无可选项',
  confirm: '确定',
} as const;

/**
 * empty is for a tree without categories. A keyword without matches shows "暂无搜索结果", which this
 * table does not hold.
 */
export const FORM_CATEGORY_SHEET_TEXTS = {
  title: '商品类目',
  close: '关闭',
  searchPlaceholder: '请输入关键词搜索',
  loading: '加载类目...',
  errorTitle: '类目加载失败',
  retry: '重试',
  empty: '暂无商品类目',
  confirm: '确定',
} as const;

/**
 * The default heading; a title passed by the caller, such as "预售结束时间", replaces it.
 */
export const PRODUCT_DATE_TIME_SHEET_TEXTS = {
  title: '选择时间',
} as const;

export const MISSING_SHOP_OR_CATEGORY_ID_MESSAGE = '缺少店铺或类目 id';
