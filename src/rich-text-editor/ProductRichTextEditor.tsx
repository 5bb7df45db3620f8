/*
 * Shows a rich text editor whose document lives inside a web page, with native toolbar and insert
 * buttons around it. Button presses and props travel to the page through one handle per mounted
 * editor, and page messages return through bridge.receive. A state report updates the buttons and
 * schedules an HTML read; the answer becomes content, which an effect passes to the host. The host
 * therefore learns of edits a little after they happen, and through handleRef it can read the page
 * directly when it cannot wait.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  AppWebView,
  type AppWebViewErrorInfo,
  type AppWebViewEvent,
  type AppWebViewHandle,
  type AppWebViewLoadRequest,
} from '@/platform/webview';
import { AppPressable } from '@/ui/press/AppPressable';
import { useAppTheme } from '@/ui/theme/theme-context';

import {
  createRichTextEditorHandle,
  htmlContainsAddress,
  type RichTextEditorHandle,
  type RichTextEditorState,
} from './editor-handle';
import { editorHtml } from './editor-html.generated';
import { EDITOR_EXTENSION_CSS, buildEditorStartupScript, buildInjectCssScript } from './page-scripts';
import { buildProductDetailEditorCss } from './theme-css';

/**
 * The component owns no upload: it asks the host for media and shows the busy flags it is given. A
 * picture comes back through pendingImageUrl, while video work is driven through the handle passed
 * to the callbacks.
 */
export type ProductRichTextEditorProps = {
  /**
   * Used on the first render only; a later value does not replace what is in the page.
   */
  initialHtml: string;
  onContentChange: (html: string) => void;
  onRequestImage: () => void;
  onRequestVideo: (handle: RichTextEditorHandle) => void;
  onRetryVideo: (uploadId: string, handle: RichTextEditorHandle) => void;
  onRemoveVideo: (uploadId: string, handle: RichTextEditorHandle) => void;
  imageUploading?: boolean;
  videoUploading?: boolean;
  pendingImageUrl?: string | null;
  /**
   * Called when content read from the page contains pendingImageUrl. It can be called again for
   * later content until the host clears that prop.
   */
  onImageApplied: () => void;
  onEditorError: (event: AppWebViewEvent<AppWebViewErrorInfo>) => void;
  /** Receives the editor's handle while the editor is mounted, so the host can read the page at once. */
  handleRef?: MutableRefObject<RichTextEditorHandle | null>;
};

/**
 * Reports that arrive within this window share one read: reports at 0, 50 and 140 ms lead to a
 * single read at 150 ms.
 */
const CONTENT_READ_DELAY_MS = 150;

type ToolbarItem = {
  key: string;
  label: string;
  /**
   * An item without a message sends nothing when pressed; it opens the link bar instead.
   */
  message?: string;
  active?: (state: RichTextEditorState) => boolean;
  enabled: (state: RichTextEditorState) => boolean;
};

/**
 * Each `!!` turns a missing state field into false, so with the initial empty state every tool is
 * disabled and none is highlighted.
 */
const TOOLBAR_ITEMS: readonly ToolbarItem[] = [
  {
    key: 'bold',
    label: 'B',
    message: 'toggle-bold',
    active: (s) => !!s.isBoldActive,
    enabled: (s) => !!s.canToggleBold,
  },
  {
    key: 'italic',
    label: 'I',
    message: 'toggle-italic',
    active: (s) => !!s.isItalicActive,
    enabled: (s) => !!s.canToggleItalic,
  },
  {
    key: 'link',
    label: '🔗',
    active: (s) => !!s.isLinkActive,
    // An active link keeps the button enabled even when canSetLink is false, so the existing
    // address can still be edited.
    enabled: (s) => !!s.isLinkActive || !!s.canSetLink,
  },
  {
    key: 'underline',
    label: 'U',
    message: 'toggle-underline',
    active: (s) => !!s.isUnderlineActive,
    enabled: (s) => !!s.canToggleUnderline,
  },
  {
    key: 'strike',
    label: 'S',
    message: 'toggle-strike',
    active: (s) => !!s.isStrikeActive,
    enabled: (s) => !!s.canToggleStrike,
  },
  {
    key: 'quote',
    label: '❝',
    message: 'toggle-blockquote',
    active: (s) => !!s.isBlockquoteActive,
    enabled: (s) => !!s.canToggleBlockquote,
  },
  {
    key: 'orderedList',
    label: '1.',
    message: 'toggle-orderedList',
    active: (s) => !!s.isOrderedListActive,
    enabled: (s) => !!s.canToggleOrderedList,
  },
  {
    key: 'bulletList',
    label: '•',
    message: 'toggle-bulletList',
    active: (s) => !!s.isBulletListActive,
    enabled: (s) => !!s.canToggleBulletList,
  },
  { key: 'undo', label: '↶', message: 'undo', enabled: (s) => !!s.canUndo },
  { key: 'redo', label: '↷', message: 'redo', enabled: (s) => !!s.canRedo },
];

/**
 * Built once when the module loads, and joined into one text because the web view takes a single
 * script.
 */
const EXTENSION_CSS_SCRIPT = Object.entries(EDITOR_EXTENSION_CSS)
  .map(([tag, css]) => buildInjectCssScript(css, tag))
  .join('\n');

/** Only the page's own document loads; a tapped link or a redirect goes nowhere. */
function allowLoad(request: AppWebViewLoadRequest): boolean {
  // about:blank must match exactly, while data: is a prefix, so 'data:text/html,x' passes and any
  // https address is refused.
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

export function ProductRichTextEditor({
  initialHtml,
  onContentChange,
  onRequestImage,
  onRequestVideo,
  onRetryVideo,
  onRemoveVideo,
  imageUploading = false,
  videoUploading = false,
  pendingImageUrl,
  onImageApplied,
  onEditorError,
  handleRef,
}: ProductRichTextEditorProps) {
  const { theme } = useAppTheme();
  const { colors } = theme;
  const webViewRef = useRef<AppWebViewHandle | null>(null);
  // The lazy initializer makes one bridge for the component's lifetime. Effects that depend on
  // handle rely on that stable identity and would otherwise subscribe again on each render.
  const [bridge] = useState(() => createRichTextEditorHandle());
  const handle = bridge.handle;
  const [editorState, setEditorState] = useState<RichTextEditorState>({});
  // null means that no read has been answered yet, which differs from '', an empty document that
  // is reported to the host. An answer equal to the current text changes no state and causes no
  // new report.
  const [content, setContent] = useState<string | null>(null);
  const [linkBarOpen, setLinkBarOpen] = useState(false);
  const [linkText, setLinkText] = useState('');
  const lastSentImage = useRef<string | null>(null);
  const readTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [startupScript] = useState(() => buildEditorStartupScript(initialHtml));
  // Until a report carries isReady as true, the cover stays over the page and both insert buttons
  // are disabled.
  const ready = editorState.isReady === true;

  // The callback must keep its identity: React calls a changed ref callback with null and then
  // with the view, which would detach the bridge in the middle of use.
  const attachView = useCallback(
    (view: AppWebViewHandle | null) => {
      webViewRef.current = view;
      bridge.attach(view);
    },
    [bridge],
  );

  useEffect(
    () =>
      handle.subscribe((state) => {
        setEditorState(state);
        // A read already scheduled is not pushed back by a later report.
        if (readTimer.current) return;
        readTimer.current = setTimeout(() => {
          // Cleared before the read starts, so a report that arrives while the answer is
          // outstanding can schedule the next read and later edits are not missed.
          readTimer.current = null;
          // A read without an answer (the page went, or is too busy) leaves the content as it was;
          // the page's next report reads again.
          handle.getHTML().then(setContent, () => undefined);
        }, CONTENT_READ_DELAY_MS);
      }),
    [handle],
  );
  // On unmount the scheduled read is cancelled and the view detached, so a handle the host still
  // holds, say from a running upload, no longer reaches a page.
  useEffect(
    () => () => {
      if (readTimer.current) clearTimeout(readTimer.current);
      bridge.attach(null);
    },
    [bridge],
  );

  useEffect(() => {
    if (!handleRef) return undefined;
    handleRef.current = handle;
    return () => {
      // Clears the ref only while it still holds this handle, so an editor that has since put its
      // own handle there keeps it.
      if (handleRef.current === handle) handleRef.current = null;
    };
  }, [handle, handleRef]);

  // Without a dependency list this runs after every render, so a changed theme reaches the page
  // with the render that brings it.
  useEffect(() => {
    handle.injectCSS(buildProductDetailEditorCss(theme), 'product-detail-editor');
  });

  // The callbacks are dependencies too: a host that passes a new onContentChange receives the
  // current content again, so stable callbacks avoid repeated reports.
  useEffect(() => {
    if (content === null) return;
    onContentChange(content);
    // The picture counts as applied only once it shows up in HTML read back from the page, not
    // when the message was sent. The helper is needed because HTML writes & in an address as
    // &amp;.
    if (pendingImageUrl && htmlContainsAddress(content, pendingImageUrl)) onImageApplied();
  }, [content, onContentChange, onImageApplied, pendingImageUrl]);

  useEffect(() => {
    // An address equal to the last one sent is skipped, so another run of this effect does not
    // insert the same picture twice.
    if (!pendingImageUrl || pendingImageUrl === lastSentImage.current) return;
    lastSentImage.current = pendingImageUrl;
    handle.setImage(pendingImageUrl);
  }, [handle, pendingImageUrl]);

  // Registered again whenever a host callback changes, so a retry or remove tapped in the page
  // reaches the current one, together with the handle needed to act on it.
  useEffect(() => {
    handle.setVideoUploadEventHandlers({
      onRetry: (uploadId) => onRetryVideo(uploadId, handle),
      onRemove: (uploadId) => onRemoveVideo(uploadId, handle),
    });
  }, [handle, onRetryVideo, onRemoveVideo]);

  const onMessage = useCallback(
    (event: AppWebViewEvent<{ data: string }>) => bridge.receive(event.nativeEvent.data),
    [bridge],
  );
  const onHttpError = useCallback(
    (event: AppWebViewEvent<AppWebViewErrorInfo>) => onEditorError(event),
    [onEditorError],
  );

  // The field starts with the address of the active link, or empty when there is none, so text
  // left from an earlier opening does not return.
  const openLinkBar = () => {
    const selection = editorState.selection;
    setLinkText(editorState.activeLink ?? '');
    setLinkBarOpen(true);
    // The zero delay sends the selection after this press has been handled. The positions are
    // those of the state at the press, not of a report that comes in later.
    if (selection)
      setTimeout(() => handle.send('set-selection', { from: selection.from, to: selection.to }), 0);
  };
  // The link message goes out before the focus request, and the bar is closed by a timer 100 ms
  // later. The text is sent as typed, even when empty.
  const insertLink = () => {
    handle.send('set-link', linkText);
    handle.focus();
    setTimeout(() => setLinkBarOpen(false), 100);
  };

  // The busy flag blocks just its own button: during an image upload the video button stays
  // usable, whereas a page that is not ready blocks both.
  const insertButton = (
    label: string,
    busyLabel: string,
    busy: boolean,
    onPress: () => void,
    testID: string,
  ) => (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      disabled={busy || !ready}
      onPress={onPress}
      style={[styles.insertButton, { borderColor: colors.primary }, (busy || !ready) && styles.dimmed]}
    >
      <Text style={[styles.insertLabel, { color: colors.primary }]}>{busy ? busyLabel : label}</Text>
    </AppPressable>
  );

  // Recomputed only for a new editor state, so typing in the link field does not evaluate the
  // items again. Undo and redo have no active test and count as not selected.
  const toolbar = useMemo(
    () =>
      TOOLBAR_ITEMS.map((item) => {
        const enabled = item.enabled(editorState);
        const active = item.active?.(editorState) ?? false;
        return { item, enabled, active };
      }),
    [editorState],
  );

  // The loading cover lies on top of the web view rather than replacing it, because the page has
  // to be mounted to report that it is ready.
  return (
    <View
      style={[styles.container, { backgroundColor: colors.background }]}
      testID="product-rich-text-editor"
    >
      <View style={styles.webViewBox}>
        <AppWebView
          ref={attachView}
          testID="product-rich-text-editor-webview"
          source={{ html: editorHtml }}
          originWhitelist={['*']}
          setSupportMultipleWindows={false}
          injectedJavaScriptBeforeContentLoaded={startupScript}
          injectedJavaScript={EXTENSION_CSS_SCRIPT}
          onMessage={onMessage}
          onError={onHttpError}
          onShouldStartLoadWithRequest={allowLoad}
          scrollEnabled={false}
          style={{ backgroundColor: colors.surface }}
        />
        {!ready ? (
          <View
            style={[StyleSheet.absoluteFill, styles.loading, { backgroundColor: colors.surface }]}
            testID="product-rich-text-editor-loading"
          >
            <Text style={[styles.loadingText, { color: colors.textMuted }]}>准备编辑区...</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.insertRow, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
        {insertButton(
          '插入图片',
          '图片上传中...',
          imageUploading,
          onRequestImage,
          'product-rich-text-insert-image',
        )}
        {insertButton(
          '插入视频',
          '视频上传中...',
          videoUploading,
          () => onRequestVideo(handle),
          'product-rich-text-insert-video',
        )}
      </View>
      <View style={[styles.toolbar, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
        {linkBarOpen ? (
          <>
            <AppPressable
              accessibilityRole="button"
              onPress={() => {
                // Leaves the bar without sending set-link; the typed text is overwritten at the
                // next opening.
                setLinkBarOpen(false);
                handle.focus();
              }}
              style={styles.tool}
            >
              <Text style={{ color: colors.primary }}>🔗</Text>
            </AppPressable>
            <TextInput
              testID="product-rich-text-link-input"
              value={linkText}
              onChangeText={setLinkText}
              placeholder="Type your URL here..."
              placeholderTextColor={colors.textMuted}
              autoCapitalize="none"
              autoFocus
              onBlur={() => setLinkBarOpen(false)}
              style={[styles.linkInput, { color: colors.text }]}
            />
            <AppPressable accessibilityRole="button" onPress={insertLink} style={styles.tool}>
              <Text style={{ color: colors.primary }}>Insert</Text>
            </AppPressable>
          </>
        ) : (
          toolbar.map(({ item, enabled, active }) => (
            <AppPressable
              key={item.key}
              testID={`product-rich-text-tool-${item.key}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled, selected: active }}
              disabled={!enabled}
              onPress={() => (item.message ? handle.send(item.message) : openLinkBar())}
              style={[
                styles.tool,
                active && { backgroundColor: colors.primaryMuted },
                !enabled && styles.dimmed,
              ]}
            >
              <Text style={[styles.toolLabel, { color: active ? colors.primary : colors.textMuted }]}>
                {item.label}
              </Text>
            </AppPressable>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * In the link bar the input has 6 flex shares against 1 for each of the two buttons, so it takes
 * three quarters of the width.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  webViewBox: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 14 },
  insertRow: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  insertButton: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  insertLabel: { fontSize: 14 },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tool: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  toolLabel: { fontSize: 18 },
  linkInput: { flex: 6, height: 36 },
  dimmed: { opacity: 0.4 },
});
