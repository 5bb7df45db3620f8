// Scripts and message texts the app hands to the editor page. Every value goes in through the
// JSON encoder, so no text the page receives can end a string or a script early.

import { EDITOR_PLACEHOLDER_CSS, PRODUCT_IMAGE_CSS, PRODUCT_VIDEO_CSS } from './extension-css';

export const PRODUCT_DETAIL_EDITOR_PLACEHOLDER = '请输入商品详情，支持文字、列表和图片';

/** The editor's extensions in their order; the page enables exactly these. */
export const EDITOR_EXTENSION_NAMES = [
  'bold',
  'history',
  'code',
  'italic',
  'strike',
  'underline',
  'orderedList',
  'heading',
  'image',
  'bulletList',
  'blockquote',
  'taskList',
  'link',
  'color',
  'highlight',
  'core',
  'placeholder',
  'listItem',
  'dropCursor',
  'hardBreak',
  'video',
  'productMediaEnter',
] as const;

/** Each extension's CSS, put into the page under its name once the page has loaded. */
export const EDITOR_EXTENSION_CSS: Readonly<Record<string, string>> = {
  image: PRODUCT_IMAGE_CSS,
  placeholder: EDITOR_PLACEHOLDER_CSS,
  video: PRODUCT_VIDEO_CSS,
};

/** JSON that may stand inside an inline script: `<` is escaped, as are the JS line separators. */
export function encodeForScript(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function buildEditorStartupScript(initialHtml: string | undefined): string {
  const inputs = {
    extensions: EDITOR_EXTENSION_NAMES,
    config: { placeholder: { placeholder: PRODUCT_DETAIL_EDITOR_PLACEHOLDER } },
    initialContent: initialHtml || '<p></p>',
    editable: true,
    disableColorHighlight: true,
    dynamicHeight: false,
    inputsGiven: true,
    platform: 'android',
  };
  return `window.editorStartupInputs = ${encodeForScript(inputs)};\ntrue;`;
}

/** Puts a style text into the page's head under a tag, replacing what that tag held before. */
export function buildInjectCssScript(css: string, tag = 'custom-css'): string {
  return `(function () {
  var tag = ${encodeForScript(tag)};
  var style = document.querySelector('style[data-tag="' + tag.replace(/"/g, '\\\\"') + '"]');
  if (!style) {
    style = document.createElement('style');
    style.setAttribute('data-tag', tag);
    document.head.appendChild(style);
  }
  style.textContent = ${encodeForScript(css)};
})();
true;`;
}

/** The envelope text of one message from the app to the page. */
export function encodeEditorAction(type: string, payload?: unknown, id?: string): string {
  const inner = payload === undefined ? { type } : { type, payload };
  return JSON.stringify(
    id === undefined ? { type: 'action', payload: inner } : { type: 'action', payload: inner, id },
  );
}

/** The script that hands one message text to the page. */
export function buildDeliverMessageScript(message: string): string {
  return `window.receiveEditorMessage && window.receiveEditorMessage(${encodeForScript(message)});\ntrue;`;
}

export type EditorPageMessage = { type: string; payload?: unknown };

/** Reads a message text from the page; anything that is not one gives null. */
export function decodeEditorPageMessage(data: unknown): EditorPageMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    if (!value || typeof value !== 'object') return null;
    const { type, payload } = value as { type?: unknown; payload?: unknown };
    return typeof type === 'string' ? { type, payload } : null;
  } catch {
    return null;
  }
}
