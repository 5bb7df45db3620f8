// The app's side of the editor page: sends messages into the page and keeps what the page reports.

import {
  buildDeliverMessageScript,
  buildInjectCssScript,
  decodeEditorPageMessage,
  encodeEditorAction,
} from './page-scripts';
import { ProductVideoActionType } from './video-actions';

export type RichTextEditorState = {
  isReady?: boolean;
  selection?: { from: number; to: number };
  isBoldActive?: boolean;
  canToggleBold?: boolean;
  isItalicActive?: boolean;
  canToggleItalic?: boolean;
  isUnderlineActive?: boolean;
  canToggleUnderline?: boolean;
  isStrikeActive?: boolean;
  canToggleStrike?: boolean;
  isBlockquoteActive?: boolean;
  canToggleBlockquote?: boolean;
  isOrderedListActive?: boolean;
  canToggleOrderedList?: boolean;
  isBulletListActive?: boolean;
  canToggleBulletList?: boolean;
  isLinkActive?: boolean;
  canSetLink?: boolean;
  activeLink?: string;
  canUndo?: boolean;
  canRedo?: boolean;
};

type VideoUploadEventHandlers = {
  onRetry: (uploadId: string) => void;
  onRemove: (uploadId: string) => void;
};

export type RichTextEditorHandle = {
  insertPendingVideo(input: { uploadId: string; poster?: string }): void;
  retryVideoUpload(uploadId: string): void;
  commitVideoUpload(input: { uploadId: string; src: string; poster?: string }): void;
  failVideoUpload(input: { uploadId: string; error: string }): void;
  removeVideoUpload(uploadId: string): void;
  setVideoUploadEventHandlers(handlers: VideoUploadEventHandlers): void;
  dispatchVideoUploadRetry(uploadId: string): void;
  dispatchVideoUploadRemove(uploadId: string): void;
  setImage(src: string): void;
  injectCSS(css: string, tag?: string): void;
  /** The page's HTML; fails when no web view is attached, when it goes, or when the page does not answer in time. */
  getHTML(): Promise<string>;
  focus(position?: 'end'): void;
  getEditorState(): RichTextEditorState;
  subscribe(listener: (state: RichTextEditorState) => void): () => void;
  send(type: string, payload?: unknown): void;
};

type ScriptRunner = { injectJavaScript(script: string): void; requestFocus?(): void };

const FOCUS_INPUT_DELAY_MS = 100;

/** How long a read of the page's HTML waits for its answer; a busy phone answers well within it. */
const EDITOR_HTML_READ_TIMEOUT_MS = 8000;

/** Why a read of the page's HTML has no answer. */
export class EditorHtmlReadError extends Error {
  constructor(reason: 'no-view' | 'detached' | 'timeout') {
    super(
      reason === 'timeout'
        ? 'the editor page did not answer the HTML read in time'
        : 'the editor page is not attached',
    );
    this.name = 'EditorHtmlReadError';
  }
}

const noop = () => undefined;

/** A short random base-36 text for a message envelope. */
export function createEditorMessageId(random: () => number = Math.random): string {
  return Math.floor(random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
}

type RichTextEditorHandleOptions = { random?: () => number; htmlReadTimeoutMs?: number };

/**
 * One handle per mounted editor. `attach` gives it the web view; while none is attached every
 * message is dropped. `receive` takes each text the page posts.
 */
export function createRichTextEditorHandle(options: RichTextEditorHandleOptions = {}) {
  let view: ScriptRunner | null = null;
  let state: RichTextEditorState = {};
  let handlers: VideoUploadEventHandlers = { onRetry: noop, onRemove: noop };
  let nextReadId = 0;
  // Every read settles: with the page's answer, or failing when the view goes or the time is up.
  const reads = new Map<string, { resolve: (html: string) => void; reject: (error: Error) => void }>();
  const readTimeoutMs = options.htmlReadTimeoutMs ?? EDITOR_HTML_READ_TIMEOUT_MS;
  const listeners = new Set<(state: RichTextEditorState) => void>();

  // Every envelope carries an id of its own, so two equal messages in a row (two presses of bold)
  // are still two different texts for the web view of the new rendering architecture.
  const send = (type: string, payload?: unknown) => {
    view?.injectJavaScript(
      buildDeliverMessageScript(encodeEditorAction(type, payload, createEditorMessageId(options.random))),
    );
  };

  const handle: RichTextEditorHandle = {
    insertPendingVideo: (input) => send(ProductVideoActionType.InsertPending, input),
    retryVideoUpload: (uploadId) => send(ProductVideoActionType.Retry, { uploadId }),
    commitVideoUpload: (input) => send(ProductVideoActionType.Commit, input),
    failVideoUpload: (input) => send(ProductVideoActionType.Fail, input),
    removeVideoUpload: (uploadId) => send(ProductVideoActionType.Remove, { uploadId }),
    setVideoUploadEventHandlers: (next) => {
      handlers = next;
    },
    dispatchVideoUploadRetry: (uploadId) => handlers.onRetry(uploadId),
    dispatchVideoUploadRemove: (uploadId) => handlers.onRemove(uploadId),
    setImage: (src) => send('set-image', src),
    injectCSS: (css, tag = 'custom-css') => view?.injectJavaScript(buildInjectCssScript(css, tag)),
    getHTML: () =>
      new Promise<string>((resolve, reject) => {
        if (!view) {
          reject(new EditorHtmlReadError('no-view'));
          return;
        }
        nextReadId += 1;
        const messageId = `read-${nextReadId}`;
        const timer = setTimeout(() => {
          reads.delete(messageId);
          reject(new EditorHtmlReadError('timeout'));
        }, readTimeoutMs);
        reads.set(messageId, {
          resolve: (html) => {
            clearTimeout(timer);
            resolve(html);
          },
          reject: (error) => {
            clearTimeout(timer);
            reject(error);
          },
        });
        send('get-html', { messageId });
      }),
    // The page's focus alone opens no keyboard: the web view itself takes the input focus too.
    focus: (position) => {
      send('focus', position);
      setTimeout(() => view?.requestFocus?.(), FOCUS_INPUT_DELAY_MS);
    },
    getEditorState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    send,
  };

  const receive = (data: unknown) => {
    const message = decodeEditorPageMessage(data);
    if (!message) return;
    const payload = (message.payload ?? {}) as Record<string, unknown>;
    switch (message.type) {
      case 'editor-ready':
        handle.focus('end');
        return;
      case 'stateUpdate':
        state = payload as RichTextEditorState;
        listeners.forEach((listener) => listener(state));
        return;
      case 'send-html-back': {
        const read = typeof payload.messageId === 'string' ? reads.get(payload.messageId) : undefined;
        if (!read) return;
        reads.delete(payload.messageId as string);
        read.resolve(typeof payload.content === 'string' ? payload.content : '');
        return;
      }
      case ProductVideoActionType.RequestRetry:
        if (typeof payload.uploadId === 'string') handle.dispatchVideoUploadRetry(payload.uploadId);
        return;
      case ProductVideoActionType.RequestRemove:
        if (typeof payload.uploadId === 'string') handle.dispatchVideoUploadRemove(payload.uploadId);
        return;
      default:
    }
  };

  return {
    handle,
    receive,
    attach: (next: ScriptRunner | null) => {
      view = next;
      if (next) return;
      // The page that was asked is gone: its answers will never come.
      const waiting = [...reads.values()];
      reads.clear();
      waiting.forEach((read) => read.reject(new EditorHtmlReadError('detached')));
    },
  };
}

/** Whether the editor's HTML holds a picture address, also with its `&` written as `&amp;`. */
export function htmlContainsAddress(html: string, address: string): boolean {
  return html.includes(address) || html.includes(address.replace(/&/g, '&amp;'));
}
