/** The texts the category screens share. */
export const CATEGORY_MANAGEMENT_TEXTS = {
  nothingChosen: '请至少选择一个经营类目',
  submitFailed: '提交失败，请稍后重试',
  uploadFailed: '上传失败，请稍后重试',
  submitSuccess: '提交成功，等待审核中...',
  applyTitle: '申请类目',
  listTitle: '类目管理',
} as const;

/**
 * Passed as the checks of the upload sheet that useCategoryApply opens for a qualification
 * picture.
 */
export const QUALIFICATION_SHEET_CHECKS = ['四角完整', '内容清晰', '亮度均匀'] as const;
