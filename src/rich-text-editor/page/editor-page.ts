// The editor page's own script: it runs inside the web view, never in the app.
import { Editor, Extension, Node, mergeAttributes } from '@tiptap/core';
import type { AnyExtension, JSONContent } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import type { Node as PmNode } from '@tiptap/pm/model';
import { Placeholder } from '@tiptap/extensions';
import { Highlight } from '@tiptap/extension-highlight';
import { TaskItem, TaskList } from '@tiptap/extension-list';
import { Color, TextStyle } from '@tiptap/extension-text-style';
import { StarterKit } from '@tiptap/starter-kit';

import {
  PRODUCT_VIDEO_FAILED_LABEL,
  PRODUCT_VIDEO_REMOVE_LABEL,
  PRODUCT_VIDEO_RETRY_LABEL,
  PRODUCT_VIDEO_UPLOADING_LABEL,
  ProductVideoActionType,
} from '../video-actions';

/**
 * What the app's start-up script leaves on the window. Each field may be missing, and `start` and
 * `buildExtensions` then use their own defaults.
 */
type StartupInputs = {
  extensions?: string[];
  config?: Record<string, { placeholder?: string } | undefined>;
  initialContent?: string;
  editable?: boolean;
};

/**
 * The globals shared with the host: `editorStartupInputs` has to be set before `start` runs, since
 * it is read once there, and `receiveEditorMessage` exists only after `start` has set it.
 */
type PageWindow = Window & {
  editorStartupInputs?: StartupInputs;
  ReactNativeWebView?: { postMessage(data: string): void };
  receiveEditorMessage?: (data: unknown) => void;
  tiptapEditor?: Editor;
};

type Payload = Record<string, unknown> | string | undefined;
/**
 * Returns true when the action type belongs to this handler, even if its payload was unusable and
 * nothing changed. False passes the action on to the next handler.
 */
type Handler = (editor: Editor, type: string, payload: Payload) => boolean;

const pageWindow = window as PageWindow;

/**
 * Sends to the native web view when there is one, otherwise to the parent window of a frame. A
 * page that has neither drops the message.
 */
function post(type: string, payload?: unknown) {
  const text = JSON.stringify(payload === undefined ? { type } : { type, payload });
  if (pageWindow.ReactNativeWebView) pageWindow.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * A payload that is plain text or absent has no fields and gives undefined, so callers can ask for
 * a key without checking the shape first.
 */
const field = (payload: Payload, key: string) =>
  payload && typeof payload === 'object' ? payload[key] : undefined;

/** Pictures as block nodes; `data:` addresses are accepted like any other. */
const ProductImage = Node.create({
  name: 'image',
  group: 'block',
  draggable: true,
  addAttributes() {
    return { src: { default: null }, alt: { default: null }, title: { default: null } };
  },
  parseHTML() {
    // An `img` without a `src` does not match and so is not read as a picture.
    return [{ tag: 'img[src]' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['img', mergeAttributes(HTMLAttributes)];
  },
});

/**
 * Walks the whole document in order and lets later matches overwrite earlier ones. The callback
 * returns nothing on purpose: returning false would keep the walk out of that node's children.
 */
function findLast(doc: PmNode, test: (node: PmNode) => boolean): { node: PmNode; pos: number } | null {
  let found: { node: PmNode; pos: number } | null = null;
  doc.descendants((node, pos) => {
    if (test(node)) found = { node, pos };
  });
  return found;
}

/**
 * `pos` must be the position directly before the node. The state is read afresh here, so the call
 * is right even just after another dispatch.
 */
function selectNodeAt(editor: Editor, pos: number) {
  const { state } = editor;
  editor.view.dispatch(state.tr.setSelection(NodeSelection.create(state.doc, pos)));
}

/**
 * Inserts the picture, makes sure a text block follows it, then selects the picture itself. With
 * the picture selected, Enter goes through `runMediaEnter`.
 */
const handleSetImage: Handler = (editor, type, payload) => {
  if (type !== 'set-image') return false;
  const src = text(payload);
  if (!src) return true;
  editor.chain().focus().insertContent({ type: 'image', attrs: { src } }).run();
  const image = findLast(editor.state.doc, (node) => node.type.name === 'image' && node.attrs.src === src);
  if (!image) return true;
  const paragraph = editor.schema.nodes.paragraph;
  if (!paragraph) return true;
  // A picture is a leaf of size 1, so one at position 7 ends at 8, and 8 is where the following
  // node is looked up.
  const after = image.pos + image.node.nodeSize;
  const next = editor.state.doc.resolve(after).nodeAfter;
  // At the end of the document, or before something like another picture, there is no place to
  // type, so an empty paragraph goes in. A paragraph or heading that already follows is left
  // alone.
  if (!next || !next.isTextblock) {
    editor.view.dispatch(editor.state.tr.insert(after, paragraph.create()));
  }
  // The paragraph went in behind the picture, so the picture's position is still valid.
  selectNodeAt(editor, image.pos);
  return true;
};

const ProductVideoNode = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  selectable: true,
  draggable: true,
  // `uploadId`, `status` and `error` are kept out of the automatic HTML attributes, and
  // `renderHTML` reads them from the node instead. The default 'ready' makes a video read from
  // HTML a finished one.
  addAttributes() {
    return {
      src: { default: null },
      poster: { default: null },
      uploadId: { default: null, rendered: false },
      status: { default: 'ready', rendered: false },
      error: { default: null, rendered: false },
    };
  },
  parseHTML() {
    return [
      // An upload placeholder read back (its preview is a video too) is dropped with all it holds.
      { tag: 'div[data-product-video-upload]', ignore: true, priority: 100 },
      {
        tag: 'video[src]',
        getAttrs: (element) => ({
          src: element.getAttribute('src'),
          poster: element.getAttribute('poster'),
        }),
      },
    ];
  },
  // Draws a plain video once the status is 'ready' and an upload placeholder before that.
  // `getHTML` uses the same output, so the HTML read during an upload holds the placeholder, which
  // `parseHTML` drops when it is loaded again.
  renderHTML({ node }) {
    const { src, poster, uploadId, status, error } = node.attrs as Record<string, string | null>;
    if (status === 'ready') {
      const attrs: Record<string, string> = {};
      if (src) attrs.src = src;
      if (poster) attrs.poster = poster;
      Object.assign(attrs, {
        controls: 'true',
        playsinline: 'true',
        preload: 'metadata',
        contenteditable: 'false',
        tabindex: '-1',
      });
      return ['video', attrs];
    }
    // Any status other than 'ready' and 'failed' is shown as uploading.
    const failed = status === 'failed';
    const preview: Record<string, string> = {};
    if (poster) preview.src = poster;
    Object.assign(preview, {
      muted: 'true',
      playsinline: 'true',
      preload: 'metadata',
      contenteditable: 'false',
      tabindex: '-1',
    });
    // `||` rather than `??`, so an empty error text also falls back to the general label.
    const label = failed ? error || PRODUCT_VIDEO_FAILED_LABEL : PRODUCT_VIDEO_UPLOADING_LABEL;
    const mask: unknown[] = [
      'div',
      { class: 'product-video-upload-mask' },
      ['span', { class: 'product-video-upload-spinner' }],
      ['span', { class: 'product-video-upload-label' }, label],
    ];
    // Only a failed upload gets buttons. Their `data-product-video-action` values are what the
    // click listener in `start` looks for, so the two must change together.
    if (failed) {
      mask.push([
        'div',
        { class: 'product-video-upload-actions' },
        ['button', { type: 'button', 'data-product-video-action': 'retry' }, PRODUCT_VIDEO_RETRY_LABEL],
        ['button', { type: 'button', 'data-product-video-action': 'remove' }, PRODUCT_VIDEO_REMOVE_LABEL],
      ]);
    }
    return [
      'div',
      {
        'data-product-video-upload': uploadId ?? '',
        'data-status': failed ? 'failed' : 'uploading',
        contenteditable: 'false',
      },
      ['div', { class: 'product-video-upload-preview' }, ['video', preview]],
      mask,
    ] as never;
  },
});

/**
 * Maps an action to the attributes laid over the matching video nodes; null means the node is
 * deleted. `handleVideo` treats a type missing from this table as not its own.
 */
const videoUpdates: Record<string, (payload: Payload) => Record<string, unknown> | null> = {
  // Clearing `uploadId` ends the tie to the upload: a later message with the same id finds no node
  // and changes nothing.
  [ProductVideoActionType.Commit]: (payload) => ({
    src: text(field(payload, 'src')) ?? null,
    poster: text(field(payload, 'poster')) ?? null,
    status: 'ready',
    uploadId: null,
    error: null,
  }),
  // The id is not touched, so a later retry, remove or commit still finds the node.
  [ProductVideoActionType.Fail]: (payload) => ({
    status: 'failed',
    error: text(field(payload, 'error')) ?? null,
  }),
  [ProductVideoActionType.Retry]: () => ({ status: 'uploading', error: null }),
  [ProductVideoActionType.Remove]: () => null,
};

/**
 * Inserting creates a new placeholder; the other video actions find existing nodes by upload id
 * and change them in one transaction.
 */
const handleVideo: Handler = (editor, type, payload) => {
  if (type === ProductVideoActionType.InsertPending) {
    const uploadId = text(field(payload, 'uploadId'));
    // Without an id later messages could not find the placeholder, so none is inserted. The action
    // still counts as handled.
    if (!uploadId) return true;
    const poster = text(field(payload, 'poster')) ?? null;
    const node: JSONContent = { type: 'video', attrs: { uploadId, poster, status: 'uploading' } };
    editor.chain().focus().insertContent(node).run();
    const inserted = findLast(
      editor.state.doc,
      (n) => n.type.name === 'video' && n.attrs.uploadId === uploadId,
    );
    if (inserted) selectNodeAt(editor, inserted.pos);
    return true;
  }
  const update = videoUpdates[type];
  if (!update) return false;
  const uploadId = text(field(payload, 'uploadId'));
  if (!uploadId) return true;
  const matches: { node: PmNode; pos: number }[] = [];
  editor.state.doc.descendants((node, pos) => {
    if (node.type.name === 'video' && node.attrs.uploadId === uploadId) matches.push({ node, pos });
  });
  // The placeholder may have been deleted by the user while the upload ran, so finding none is a
  // normal outcome.
  if (matches.length === 0) return true;
  // Worked out once and shared by all the matches.
  const attrs = update(payload);
  const tr = editor.state.tr;
  // From the end, so earlier positions stay valid while nodes are deleted.
  for (const match of matches.reverse()) {
    // With videos of size 1 at 3 and 9, removing 9 to 10 first leaves 3 correct; the other way
    // round, the second would have moved to 8.
    if (attrs === null) tr.delete(match.pos, match.pos + match.node.nodeSize);
    else tr.setNodeMarkup(match.pos, undefined, { ...match.node.attrs, ...attrs });
  }
  // One dispatch for all the matches means one undoable change and one state report to the app.
  editor.view.dispatch(tr);
  return true;
};

/**
 * Adds a paragraph beside a selected picture or video and returns whether it did. With a caret in
 * text, or another kind of node selected, it returns false and Enter keeps its usual effect.
 */
function runMediaEnter(editor: Editor): boolean {
  const { selection } = editor.state;
  if (!(selection instanceof NodeSelection)) return false;
  const name = selection.node.type.name;
  if (name !== 'image' && name !== 'video') return false;
  return editor.commands.createParagraphNear();
}

/**
 * Offers the same Enter behaviour by two routes, the editor's shortcuts and a listener on its
 * element.
 */
const ProductMediaEnterBridge = Extension.create({
  name: 'productMediaEnter',
  addKeyboardShortcuts() {
    return { Enter: () => runMediaEnter(this.editor) };
  },
  onCreate() {
    // Listening in the capture phase, this sees the key before the editor's own handling.
    this.editor.view.dom.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Enter') return;
        if (runMediaEnter(this.editor)) {
          // Stopping the event once it is handled keeps the shortcut from adding a second
          // paragraph for the same press.
          event.preventDefault();
          event.stopPropagation();
        }
      },
      true,
    );
  },
});

/**
 * Actions that need no payload. Each takes the focus back first, because a press on a button
 * outside the page may have moved it. A new entry needs its extension loaded, or the command does
 * not exist.
 */
const simpleActions: Record<string, (editor: Editor) => void> = {
  'toggle-bold': (e) => e.chain().focus().toggleBold().run(),
  'toggle-italic': (e) => e.chain().focus().toggleItalic().run(),
  'toggle-underline': (e) => e.chain().focus().toggleUnderline().run(),
  'toggle-strike': (e) => e.chain().focus().toggleStrike().run(),
  'toggle-blockquote': (e) => e.chain().focus().toggleBlockquote().run(),
  'toggle-orderedList': (e) => e.chain().focus().toggleOrderedList().run(),
  'toggle-bulletList': (e) => e.chain().focus().toggleBulletList().run(),
  undo: (e) => e.chain().focus().undo().run(),
  redo: (e) => e.chain().focus().redo().run(),
};

const handleKit: Handler = (editor, type, payload) => {
  const simple = simpleActions[type];
  if (simple) {
    simple(editor);
    return true;
  }
  switch (type) {
    case 'focus': {
      const position = text(payload);
      // Any other text, or none, focuses the editor and leaves the selection where it was.
      editor.commands.focus(
        position === 'start' || position === 'end' || position === 'all' ? position : undefined,
      );
      return true;
    }
    case 'get-html':
      // The id is echoed unchanged, because the app uses it to match this answer to the waiting
      // read.
      post('send-html-back', { content: editor.getHTML(), messageId: field(payload, 'messageId') });
      return true;
    case 'set-selection': {
      const from = Number(field(payload, 'from'));
      const to = Number(field(payload, 'to'));
      // A missing end turns into NaN, and the message then leaves the selection as it is.
      if (Number.isFinite(from) && Number.isFinite(to)) editor.commands.setTextSelection({ from, to });
      return true;
    }
    case 'set-link': {
      // No payload leaves the link alone, while an empty text removes it. A payload that is not
      // text is treated like an empty one.
      if (payload === undefined || payload === null) return true;
      const href = text(payload) ?? '';
      // Widens the selection to the whole link, so a caret inside a link changes all of it and not
      // a part.
      const chain = editor.chain().extendMarkRange('link');
      if (href === '') chain.unsetLink();
      else chain.setLink({ href });
      chain.run();
      // Collapses the selection to its start, so the linked text does not stay selected.
      editor.commands.setTextSelection(editor.state.selection.from);
      return true;
    }
    default:
      return false;
  }
};

/**
 * Tried in this order until one returns true.
 */
const handlers: Handler[] = [handleSetImage, handleVideo, handleKit];

/**
 * Builds the full state the app keeps as `RichTextEditorState`; the app replaces its old copy with
 * it, so a field left out here is lost there.
 */
function editorState(editor: Editor) {
  // A bare caret, such as 5 to 5, makes `canSetLink` false; a selection from 5 to 8 makes it true.
  const { from, to } = editor.state.selection;
  // `can()` tests commands without running them. It knows only the commands of loaded extensions,
  // so the start-up list has to include those asked about below, history among them.
  const can = editor.can();
  // Outside a link `href` is undefined, and the JSON text then carries no `activeLink`.
  const link = editor.getAttributes('link') as { href?: string };
  return {
    isReady: true,
    selection: { from, to },
    isBoldActive: editor.isActive('bold'),
    canToggleBold: can.toggleBold(),
    isItalicActive: editor.isActive('italic'),
    canToggleItalic: can.toggleItalic(),
    isUnderlineActive: editor.isActive('underline'),
    canToggleUnderline: can.toggleUnderline(),
    isStrikeActive: editor.isActive('strike'),
    canToggleStrike: can.toggleStrike(),
    isBlockquoteActive: editor.isActive('blockquote'),
    canToggleBlockquote: can.toggleBlockquote(),
    isOrderedListActive: editor.isActive('orderedList'),
    canToggleOrderedList: can.toggleOrderedList(),
    isBulletListActive: editor.isActive('bulletList'),
    canToggleBulletList: can.toggleBulletList(),
    isLinkActive: editor.isActive('link'),
    canSetLink: from !== to,
    activeLink: link.href,
    canUndo: can.undo(),
    canRedo: can.redo(),
  };
}

// Only the blocks the stored detail keeps: its headings are h2 and h3, and it holds no code block
// or rule, so a typed "# " or three backticks stay the merchant's own text instead of becoming a
// block whose lines the stored form would run together.
const EDITOR_HEADING_LEVELS = [2, 3] as const;

/**
 * Turns the start-up names into Tiptap extensions: most are switches of the starter kit, the rest
 * are added after it.
 */
function buildExtensions(inputs: StartupInputs): AnyExtension[] {
  const enabled = new Set(inputs.extensions ?? []);
  // An empty or missing list turns everything on, whereas `['bold']` gives bold and the core
  // alone.
  const on = (name: string) => enabled.size === 0 || enabled.has(name);
  // The core (document, paragraph, text) is always there: no editor stands without it.
  const list: AnyExtension[] = [
    StarterKit.configure({
      bold: on('bold') ? {} : false,
      undoRedo: on('history') ? {} : false,
      code: on('code') ? {} : false,
      italic: on('italic') ? {} : false,
      strike: on('strike') ? {} : false,
      underline: on('underline') ? {} : false,
      orderedList: on('orderedList') ? {} : false,
      heading: on('heading') ? { levels: [...EDITOR_HEADING_LEVELS] } : false,
      bulletList: on('bulletList') ? {} : false,
      blockquote: on('blockquote') ? {} : false,
      link: on('link') ? { openOnClick: false, autolink: true } : false,
      listItem: on('listItem') ? {} : false,
      dropcursor: on('dropCursor') ? {} : false,
      hardBreak: on('hardBreak') ? {} : false,
      codeBlock: false,
      horizontalRule: false,
    }),
  ];
  if (on('image')) list.push(ProductImage);
  // A task list can hold only task items, so the two are added together.
  if (on('taskList')) list.push(TaskList, TaskItem);
  // The colour is stored on the text style mark, so Color needs TextStyle beside it.
  if (on('color')) list.push(TextStyle, Color);
  if (on('highlight')) list.push(Highlight);
  if (on('placeholder')) {
    list.push(Placeholder.configure({ placeholder: inputs.config?.placeholder?.placeholder ?? '' }));
  }
  if (on('video')) list.push(ProductVideoNode);
  if (on('productMediaEnter')) list.push(ProductMediaEnterBridge);
  return list;
}

/**
 * Creates the editor in the root element, then opens the way in for the app's messages and sets up
 * the click handling.
 */
function start() {
  const inputs = pageWindow.editorStartupInputs ?? {};
  const root = document.getElementById('root');
  if (!root) return;
  const editor = new Editor({
    element: root,
    extensions: buildExtensions(inputs),
    content: inputs.initialContent ?? '<p></p>',
    editable: inputs.editable ?? true,
    // The app responds to 'editor-ready' by focusing the end of the text; the first state follows
    // without waiting for a change.
    onCreate: ({ editor: created }) => {
      post('editor-ready');
      post('stateUpdate', editorState(created));
    },
    // Transactions include moves of the selection, so the app's button states also follow the
    // caret.
    onTransaction: ({ editor: changed }) => post('stateUpdate', editorState(changed)),
  });
  pageWindow.tiptapEditor = editor;

  // Unwraps the envelope and offers the inner action to the handlers. Text that is not JSON, an
  // envelope of another type or an action without a text type is dropped silently.
  const receive = (data: unknown) => {
    if (typeof data !== 'string') return;
    let envelope: unknown;
    try {
      envelope = JSON.parse(data);
    } catch {
      return;
    }
    const message =
      envelope && typeof envelope === 'object' ? (envelope as { type?: unknown; payload?: unknown }) : null;
    if (!message || message.type !== 'action') return;
    const inner = message.payload as { type?: unknown; payload?: Payload } | undefined;
    if (!inner || typeof inner.type !== 'string') return;
    for (const handler of handlers) {
      // The first handler that claims the action ends the loop; an action nobody claims has no
      // effect.
      if (handler(editor, inner.type, inner.payload)) return;
    }
  };
  // The app's scripts are the one way in: any window may post a message to this page, but only the
  // host runs scripts here (the web build's frame bridge takes them from its parent window alone).
  pageWindow.receiveEditorMessage = receive;

  // A press on a failed placeholder's buttons only asks the app; the app answers with the change.
  root.addEventListener(
    'click',
    (event) => {
      // The click may land on something inside the button, so the nearest element carrying the
      // action is taken.
      const target =
        event.target instanceof Element ? event.target.closest('[data-product-video-action]') : null;
      if (!target) return;
      // The placeholder around the button carries the upload id that `renderHTML` wrote there.
      const holder = target.closest('[data-product-video-upload]');
      const uploadId = holder?.getAttribute('data-product-video-upload');
      // The press is stopped before the id is checked, so even a button without an id does not
      // pass its click on to the editor.
      event.preventDefault();
      event.stopPropagation();
      if (!uploadId) return;
      const action = target.getAttribute('data-product-video-action');
      if (action === 'retry') post(ProductVideoActionType.RequestRetry, { uploadId });
      else if (action === 'remove') post(ProductVideoActionType.RequestRemove, { uploadId });
    },
    true,
  );
  // Links never navigate inside the editor.
  root.addEventListener('click', (event) => {
    // The pressed element may sit inside the link, as bold text does, so the nearest `a` around it
    // decides.
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
  });
}

// Loading the script into a document without the root element creates no editor.
if (typeof document !== 'undefined' && document.getElementById('root')) start();
