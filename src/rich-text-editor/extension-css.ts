// Styles the app puts into the editor page, each under its extension's tag.

/** The upload placeholder of a product video. */
export const PRODUCT_VIDEO_CSS = `
div[data-product-video-upload]{position:relative;min-height:168px;overflow:hidden;background:#f2f3f5;}
.product-video-upload-preview,.product-video-upload-preview video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;}
.product-video-upload-mask{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;background:rgba(0,0,0,0.45);color:#fff;}
.product-video-upload-spinner{width:24px;height:24px;border-radius:50%;border:3px solid rgba(255,255,255,0.35);border-top-color:#fff;animation:product-video-spin 0.8s linear infinite;}
div[data-status="failed"] .product-video-upload-spinner{display:none;}
.product-video-upload-actions{display:flex;flex-direction:row;gap:12px;}
.product-video-upload-actions button{min-height:44px;padding:0 18px;border-radius:999px;font-size:14px;}
button[data-product-video-action="retry"]{background:#fff;color:#1f2329;border:1px solid #fff;}
button[data-product-video-action="remove"]{background:transparent;color:#fff;border:1px solid #fff;}
@keyframes product-video-spin{to{transform:rotate(360deg);}}
`;

/** Pictures at most the full width, at their natural height. */
export const PRODUCT_IMAGE_CSS = 'img{max-width:100%;height:auto;}';

/** The placeholder text before the first paragraph of an empty editor, muted and not clickable. */
export const EDITOR_PLACEHOLDER_CSS =
  '.ProseMirror p.is-editor-empty:first-child::before{content:attr(data-placeholder);float:left;height:0;color:#9aa0a6;pointer-events:none;}';
