/** What the on-sale time sheet says. */
export const PRODUCT_DATE_TIME_TEXTS = {
  title: '上架时间',
  cancel: '取消',
  confirm: '确认',
  startTab: '开始时间',
  endTab: '结束时间',
  startAfterEnd: '开始时间不能晚于结束时间',
  monthSuffix: '月',
  daySuffix: '日',
} as const;
