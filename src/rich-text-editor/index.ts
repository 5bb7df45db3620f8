// The rich-text editor: the editor page, its web-view component and the handle that drives it.
export { ProductRichTextEditor } from './ProductRichTextEditor';

export type { RichTextEditorHandle } from './editor-handle';

export { resolveRichTextEditorKeyboardBehavior } from './keyboard';
