/**
 * The title an empty list shows when its caller gives none.
 */
export const DEFAULT_EMPTY_TITLE = '暂无数据';
