/*
 * Edits the HTML of one product detail kept in the form draft store, and writes it back when 完成
 * passes its checks. The screen finds the draft by route parameter and hands its HTML to the
 * editor page, which tracks the web editor's reports in currentHtml and derives the counter, the
 * unsaved state and the leave guard from them. Leaving from the page's own controls goes through
 * one flag: storing, discarding or going back unchanged sets done, which lifts the guard, and an
 * effect then navigates. Uploads belong to the media hook, and 完成 stays blocked until they are
 * finished.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  showToast,
  useGuardedRouter,
  useLockNavigationGestures,
  useNavigationLeaveGuard,
  type StoppedNavigation,
} from '@/core';
import {
  ProductRichTextEditor,
  resolveRichTextEditorKeyboardBehavior,
  type RichTextEditorHandle,
} from '@/rich-text-editor';
import { AppConfirmModal, AppEmpty, AppNavBar, AppPressable } from '@/ui';
import { useSingleFlight } from '@/ui/interaction';
import { useAppTheme } from '@/ui/theme/theme-context';

import {
  analyzeProductDetailHtml,
  areProductDetailHtmlEquivalent,
  hasPendingProductVideo,
  sanitizeProductDetailHtml,
} from '../rich-text';
import { useProductFormDraftStore } from '../form/draft-store';
import { useDetailEditorMedia } from './use-detail-editor-media';

/**
 * Enforced when 完成 is pressed, not while typing, so the counter can read 501/500.
 */
const DETAIL_TEXT_LIMIT = 500;

const DETAIL_READ_FAILED_MESSAGE = '读取商品详情失败，请重试';

const FORM_HREF = '/product-management/edit';

/**
 * A parameter repeated in the address arrives as an array: ?draftKey=a&draftKey=b yields "a". An
 * absent one stays undefined.
 */
const firstParam = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/**
 * Sorts out a missing draft and one that mobile may not edit before the page mounts, so
 * DetailEditorPage can rely on a key and an entry. The page is a separate component because its
 * hooks could not follow these early returns.
 */
export function ProductDetailEditorScreen() {
  const params = useLocalSearchParams<{ draftKey?: string | string[] }>();
  const draftKey = firstParam(params.draftKey);
  const storedEntry = useProductFormDraftStore((state) => (draftKey ? state.drafts[draftKey] : undefined));
  // "放弃" clears the entry just before the screen leaves: keep the page it opened with until then.
  const [mountedEntry] = useState(storedEntry);
  const entry = storedEntry ?? mountedEntry;
  const router = useGuardedRouter();
  // Memoised because it reaches the page's leaving effect as onLeave, and a new identity would run
  // that effect again.
  const goBack = useCallback(() => router.backOr(FORM_HREF), [router]);

  if (!draftKey || !entry) {
    return <EmptyState title="商品详情草稿不存在" description="请返回商品表单后重新进入" onBack={goBack} />;
  }
  if (!entry.isMobileEditable) {
    return (
      <EmptyState
        title="暂不支持移动端编辑"
        description="该商品详情包含电脑端复杂格式，请前往电脑端编辑"
        onBack={goBack}
      />
    );
  }
  return <DetailEditorPage draftKey={draftKey} initialHtml={entry.html} onLeave={goBack} />;
}

function EmptyState({
  title,
  description,
  onBack,
}: {
  title: string;
  description: string;
  onBack: () => void;
}) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}>
      <AppEmpty title={title} description={description} actionTitle="返回" onActionPress={onBack} />
    </View>
  );
}

type DetailEditorPageProps = {
  draftKey: string;
  /**
   * Follows the store entry, so it changes once updateHtml has run.
   */
  initialHtml: string;
  onLeave: () => void;
};

/**
 * Its handlers do not navigate themselves: those that leave end in setDone(true), and the effect
 * on done does the rest.
 */
function DetailEditorPage({ draftKey, initialHtml: entryHtml, onLeave }: DetailEditorPageProps) {
  const { theme } = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const updateHtml = useProductFormDraftStore((state) => state.updateHtml);
  const clearDraft = useProductFormDraftStore((state) => state.clear);
  // Pinned at mount as the baseline for "changed". The prop cannot serve, since storing replaces
  // it.
  const [initialHtml] = useState(entryHtml);
  const [currentHtml, setCurrentHtml] = useState(entryHtml);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [editorError, setEditorError] = useState(false);
  const [editorGeneration, setEditorGeneration] = useState(0);
  const [done, setDone] = useState(false);
  // The navigation held back by the guard while the dialog is open. Null means the leave began
  // with the nav bar or 完成 and goes through onLeave.
  const stopped = useRef<StoppedNavigation | null>(null);
  const media = useDetailEditorMedia();
  const editorHandle = useRef<RichTextEditorHandle | null>(null);
  // "完成" reads the page and stores once: a second press while the page answers, or after the
  // store but before the screen has gone, stores nothing more.
  const finishing = useSingleFlight();
  // A ref and not state, so that a press arriving before the next render already sees it.
  const hasStored = useRef(false);

  const analysis = useMemo(() => analyzeProductDetailHtml(currentHtml), [currentHtml]);
  const changed = !areProductDetailHtmlEquivalent(currentHtml, initialHtml);
  // Turning done on lifts the guard even though the content still differs from the baseline;
  // otherwise the page's own exit would be stopped too.
  const guarded = changed && !done;
  // A failed upload keeps its record, so it counts as busy as well: 完成 stays disabled until that
  // video is retried with success or removed.
  const mediaBusy =
    media.imageUploading ||
    media.videoUploading ||
    Object.keys(media.videoUploads).length > 0 ||
    hasPendingProductVideo(currentHtml);

  useLockNavigationGestures(guarded);
  useNavigationLeaveGuard(guarded, (navigation) => {
    stopped.current = navigation;
    setConfirmVisible(true);
  });

  // Runs after the render in which done has switched the guard off. Navigating straight from a
  // handler would still meet the guard. A held navigation is replayed so that the user ends up
  // where they were heading, not simply one step back.
  useEffect(() => {
    if (!done) return;
    const navigation = stopped.current;
    stopped.current = null;
    if (navigation) navigation.replay();
    else onLeave();
  }, [done, onLeave]);

  const onContentChange = useCallback(
    (html: string) => setCurrentHtml((previous) => (previous === html ? previous : html)),
    [],
  );

  const onBack = () => {
    if (changed) {
      // Drops any navigation held earlier, so a discard now leaves by onLeave and does not replay
      // an old target.
      stopped.current = null;
      setConfirmVisible(true);
    } else {
      setDone(true);
    }
  };

  const finish = async () => {
    // The last keystrokes may not have reached the latest report yet: read the page itself.
    const handle = editorHandle.current;
    let latestHtml = currentHtml;
    // Until the page is ready there is nothing to read, and the last report stands in; with no
    // report yet, that is the HTML the draft opened with.
    if (handle?.getEditorState().isReady) {
      // A page that does not answer (gone, or too busy) stores nothing: the flight ends and
      // "完成" can be pressed again.
      const read = await handle.getHTML().then(
        (html) => ({ html }),
        () => null,
      );
      if (!read) {
        showToast({ type: 'error', message: DETAIL_READ_FAILED_MESSAGE });
        return;
      }
      latestHtml = read.html;
      // If a check below refuses the content, the counter then shows the text that was judged.
      setCurrentHtml(latestHtml);
    }
    // The checks for emptiness and length run on the cleaned HTML, the same string that is stored,
    // so what they accept is what the form receives.
    const stored = sanitizeProductDetailHtml(latestHtml);
    const storedAnalysis = analyzeProductDetailHtml(stored);
    if (storedAnalysis.isEmpty) {
      showToast({ type: 'error', message: '请输入商品详情或插入图片/视频' });
      return;
    }
    if (storedAnalysis.textLength > DETAIL_TEXT_LIMIT) {
      showToast({ type: 'error', message: `商品详情最多${DETAIL_TEXT_LIMIT}字` });
      return;
    }
    // Looks at the HTML just read, since a video placeholder may be in the page before any report
    // has brought it to currentHtml.
    if (mediaBusy || media.pendingImageUrl || hasPendingProductVideo(latestHtml)) {
      showToast({ type: 'info', message: '请等待媒体上传完成' });
      return;
    }
    // Set before the store write, and not reset: from here on a further press does nothing.
    hasStored.current = true;
    updateHtml(draftKey, stored);
    stopped.current = null;
    setDone(true);
  };

  const onDone = async () => {
    if (hasStored.current) return;
    await finishing.run(finish);
  };

  const keepEditing = () => {
    // Forgets the held navigation, so that the user's next attempt to leave decides the target.
    stopped.current = null;
    setConfirmVisible(false);
  };
  // Removes the whole draft entry, not just the edits of this visit. It leaves stopped alone,
  // because the effect still needs it for the replay.
  const discard = () => {
    setConfirmVisible(false);
    clearDraft(draftKey);
    setDone(true);
  };

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="product-detail-editor-screen"
    >
      <AppNavBar
        title="编辑商品详情"
        onBack={onBack}
        backTestID="product-detail-editor-back"
        right={
          <AppPressable
            testID="product-detail-editor-done"
            accessibilityRole="button"
            disabled={mediaBusy}
            onPress={() => void onDone()}
            style={mediaBusy && styles.dimmed}
          >
            <Text style={[styles.doneText, { color: colors.primary }]}>完成</Text>
          </AppPressable>
        }
      />
      <Text style={[styles.counter, { color: colors.textMuted }]} testID="product-detail-editor-counter">
        {`${analysis.textLength}/${DETAIL_TEXT_LIMIT}字 · ${analysis.imageCount}张图片 · ${analysis.videoCount}个视频`}
      </Text>
      {editorError ? (
        <View style={styles.errorRow}>
          <Text style={{ color: colors.text }}>编辑器加载失败</Text>
          <AppPressable
            accessibilityRole="button"
            onPress={() => {
              // A new key makes React unmount the failed editor and mount a fresh one.
              setEditorError(false);
              setEditorGeneration((value) => value + 1);
            }}
          >
            <Text style={{ color: colors.primary }}>重试</Text>
          </AppPressable>
        </View>
      ) : null}
      <KeyboardAvoidingView style={styles.editor} behavior={resolveRichTextEditorKeyboardBehavior('android')}>
        <ProductRichTextEditor
          key={editorGeneration}
          initialHtml={entryHtml}
          onContentChange={onContentChange}
          onRequestImage={() => void media.requestImage()}
          onRequestVideo={(handle) => void media.requestVideo(handle)}
          onRetryVideo={(uploadId, handle) => void media.retryVideo(uploadId, handle)}
          onRemoveVideo={media.removeVideo}
          imageUploading={media.imageUploading}
          videoUploading={media.videoUploading}
          pendingImageUrl={media.pendingImageUrl}
          onImageApplied={media.clearPendingImage}
          onEditorError={() => setEditorError(true)}
          handleRef={editorHandle}
        />
      </KeyboardAvoidingView>
      <AppConfirmModal
        visible={confirmVisible}
        title="放弃编辑？"
        content="当前商品详情尚未保存，确定放弃吗？"
        secondaryAction={{ text: '继续编辑', tone: 'secondary', onPress: keepEditing }}
        primaryAction={{ text: '放弃', onPress: discard }}
        onRequestClose={keepEditing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  editor: { flex: 1 },
  counter: { textAlign: 'right', fontSize: 12, paddingHorizontal: 16, paddingVertical: 6 },
  errorRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  doneText: { fontSize: 16, paddingHorizontal: 12 },
  dimmed: { opacity: 0.5 },
});
