import type { PictureSource } from '@/ui/images';

/** What the upload sheet shows while it is open; callers may add fields of their own. */
export type UploadSheetState = {
  /** The caller's key of the field being filled; the sheet does not read it. */
  target: string;
  title?: string;
  sample?: PictureSource;
  checks?: readonly string[];
};

export const UPLOAD_SHEET_DEFAULT_TITLE = '上传图片';

export const UPLOAD_SHEET_DEFAULT_RULES = [
  '不支持截屏/拍摄屏幕',
  '不得PS，涂抹修改',
  '不得含有其他平台及用途的图片水印',
] as const;

/** The default rules and an optional appendix, numbered from 1 ("1. …"), one per line. */
export function buildUploadRuleLines(appendix?: string): string[] {
  const rules: string[] = [...UPLOAD_SHEET_DEFAULT_RULES];
  if (appendix) rules.push(appendix);
  return rules.map((rule, index) => `${index + 1}. ${rule}`);
}
