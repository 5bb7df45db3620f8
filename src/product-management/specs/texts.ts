/** What the specs flow's sheets say. */
export const SPECS_SHEET_TEXTS = {
  title: '商品规格',
  close: '关闭',
  emptyHint: '添加规格项设置多规格；无多规格可直接使用默认规格设置价格库存',
  addItem: '添加规格项',
  addItemBlocked: '请先完善当前规格项后再添加',
  deleteItem: '删除',
  deleteItemLabelPrefix: '删除规格项',
  addValue: '添加规格值',
  valueLabel: '规格值',
  valuePlaceholder: '请输入规格值，最多20字',
  removeValue: '删除规格值',
  deleteConfirmTitle: '删除该规格项？',
  deleteConfirmContent: '其下规格值将一并删除',
  cancel: '取消',
  confirmDelete: '删除',
  useDefaultSku: '无需多规格，直接设置价格库存',
  useDefaultSkuLabel: '无需多规格，直接设置价格与库存',
  next: '下一步，设置价格与库存',
} as const;

/**
 * The placeholder names a limit of five characters, but this object only words it; whatever
 * enforces the limit has to agree with the number written here.
 */
export const SPEC_NAME_DIALOG_TEXTS = {
  title: '规格项名称',
  placeholder: '最多输入5个字',
  cancel: '取消',
  confirm: '确定',
} as const;

/**
 * The unit reads 元 while the records in types.ts hold fen, so a stored price of 2990 stands for
 * 29.90 beside this text.
 */
export const SKU_FIELD_TEXTS = {
  price: '零售价',
  stock: '库存数量',
  underlinePrice: '划线价',
  yuan: '元',
  placeholder: '请输入',
  onShelf: '已上架',
  offShelf: '已下架',
} as const;

/**
 * The two words for set and still to set are a pair, as are the shelf words in `SKU_FIELD_TEXTS`,
 * so reword them together.
 */
export const SKU_PRICING_TEXTS = {
  title: '价格与库存',
  back: '返回',
  batch: '批量设置',
  previewImage: '预览规格图片',
  setImage: '设置规格图片',
  configured: '已设置',
  unconfigured: '待设置',
  status: '状态',
  returnToSpecs: '返回上一步',
  complete: '完成',
} as const;

export const SKU_BATCH_TEXTS = {
  title: '批量设置',
  close: '关闭',
  confirm: '确认',
} as const;

export const SKU_DETAIL_TEXTS = {
  title: '设置价格与库存',
  close: '关闭',
  previous: '上一个',
  next: '下一个',
  selectedSpecs: '已选规格',
  uploadImage: '上传图片',
  uploading: '上传中...',
  uploadFailed: '上传失败，请稍后重试',
  status: 'SKU状态',
  returnToSpecs: '返回上一步',
  complete: '完成',
} as const;
