/**
 * Fixed Chinese wording for choosing a region; `as const` keeps each text a readonly literal.
 */
export const REGION_TEXTS = {
  title: '选择区域',
  close: '关闭',
  back: '返回',
  loading: '加载地区...',
  loadFailed: '加载失败',
  retryLater: '请稍后重试',
  retry: '重试',
  empty: '暂无地区数据',
  choose: '请选择',
  searchPlaceholder: '请输入关键词搜索',
  clearSearch: '清除',
  confirm: '确定',
} as const;
