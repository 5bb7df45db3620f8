// The rich-text editor: the editor page, its web-view component and the handle that drives it.
export { ProductRichTextEditor, type ProductRichTextEditorProps } from './ProductRichTextEditor';
export { createRichTextEditorHandle, EditorHtmlReadError, htmlContainsAddress } from './editor-handle';
export type { RichTextEditorHandle, RichTextEditorState, VideoUploadEventHandlers } from './editor-handle';
export { editorHtml } from './editor-html.generated';
export { ProductVideoActionType, type ProductVideoAction } from './video-actions';
export { resolveRichTextEditorKeyboardBehavior } from './keyboard';
