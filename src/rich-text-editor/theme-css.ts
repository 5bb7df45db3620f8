/*
 * Builds the stylesheet text of the editor page from theme colours and radii. The values are baked
 * into the string, so a theme change takes effect only through a new call.
 */
import type { AppTheme } from '@/ui/theme/tokens';

/** The editor page's look in the current theme, put into the page under "product-detail-editor". */
export function buildProductDetailEditorCss(theme: AppTheme): string {
  const { colors, radius } = theme;
  // The last rule spells out data-product-video-upload, the value of
  // PRODUCT_VIDEO_UPLOAD_ATTRIBUTE in video-actions.ts, so the two must change together. It uses
  // an outline because that takes no layout space and selecting a node moves nothing.
  return [
    `html,body{background:${colors.surface};color:${colors.text};font-family:sans-serif;}`,
    '.ProseMirror{min-height:100%;padding:12px 16px 160px;box-sizing:border-box;}',
    `.ProseMirror p.is-editor-empty:first-child::before{color:${colors.textMuted};}`,
    `.ProseMirror a{color:${colors.primary};text-decoration:none;}`,
    `.ProseMirror blockquote{margin:8px 0;padding:4px 12px;background:${colors.surfaceMuted};border-left:3px solid ${colors.primary};}`,
    '.ProseMirror strong{font-weight:700;}',
    `.ProseMirror img{display:block;margin:8px auto;max-width:100%;border-radius:${radius.sm}px;}`,
    `.ProseMirror video{display:block;margin:8px auto;width:100%;max-height:240px;background:${colors.surfaceMuted};border-radius:${radius.sm}px;}`,
    `.ProseMirror img.ProseMirror-selectednode,.ProseMirror video.ProseMirror-selectednode,.ProseMirror .ProseMirror-selectednode[data-product-video-upload]{outline:2px solid ${colors.primary};}`,
  ].join('\n');
}
