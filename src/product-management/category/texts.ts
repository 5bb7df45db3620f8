/** What the category picker says. */
export const CATEGORY_PICKER_TEXTS = {
  searchPlaceholder: '请输入关键词搜索',
  loading: '加载类目...',
  confirm: '确定',
  close: '关闭',
} as const;
