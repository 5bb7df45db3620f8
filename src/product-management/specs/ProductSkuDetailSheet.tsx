import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showToast } from '@/core';
import { AppBottomSheet, AppIconButton, AppImagePreviewModal, AppText, type LayerPresentation } from '@/ui';
import { dismissKeyboardAndBlur, useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet';
import { useSingleFlight } from '@/ui/interaction';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { cloneSkuDrafts, type ProductSkuDraft } from './sku-draft';
import { pickAndUploadSkuPicture, resolveSkuUploadFailureMessage } from './sku-picture-upload';
import { validateProductSkusDraft } from './sku-price.rules';
import { SKU_FIRST_ITEM_TOAST, SKU_LAST_ITEM_TOAST } from './sku.rules';
import { SkuDetailFields, type SkuDetailEdit } from './SkuDetailFields';
import { SkuDetailNavigation } from './SkuDetailNavigation';
import { SkuPictureTile } from './SkuPictureTile';
import { SpecsFlowButton } from './SpecsFlowButton';
import { resolveSpecsFlowSheetHeight } from './specs-flow-layout';
import { SKU_DETAIL_TEXTS } from './texts';
import { specsSheetFrame as frame } from './specs-sheet-frame';

export type ProductSkuDetailSheetProps = {
  visible: boolean;
  /** Read when the sheet is created and each time it is shown, never while it shows. */
  initialRows: readonly ProductSkuDraft[];
  initialIndex: number;
  onClose: () => void;
  /** Copies of all rows, on each move to another row and when "完成" passes. */
  onApply: (rows: ProductSkuDraft[]) => void;
  presentation?: LayerPresentation;
};

const DETAIL_SHEET_LEVEL = 25;

type DetailShowing = {
  rows: ProductSkuDraft[];
  index: number;
  /** A copy of the row at `index`, edited until a move or "完成" writes it back. */
  shown: ProductSkuDraft;
  isAttempted: boolean;
  /** The key of the row whose picture is uploading. */
  uploadingKey: string | null;
  isPreviewing: boolean;
};

const placeholderRow = (): ProductSkuDraft => ({
  key: 'empty',
  specifications: [],
  title: '',
  price: '',
  stock: '',
  underlinePrice: '',
  status: 0,
  image: '',
});

function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

function startShowing(initialRows: readonly ProductSkuDraft[], initialIndex: number): DetailShowing {
  const rows = cloneSkuDrafts(initialRows);
  const index = clampIndex(initialIndex, rows.length);
  const row = rows[index];
  return {
    rows,
    index,
    shown: row ? (cloneSkuDrafts([row])[0] as ProductSkuDraft) : placeholderRow(),
    isAttempted: false,
    uploadingKey: null,
    isPreviewing: false,
  };
}

/** The rows with the shown row written back at its place. */
function withShownRow({ rows, index, shown }: DetailShowing): ProductSkuDraft[] {
  if (index >= rows.length) return cloneSkuDrafts(rows);
  const next = rows.slice();
  next[index] = cloneSkuDrafts([shown])[0] as ProductSkuDraft;
  return next;
}

/**
 * One SKU row at a time, with "上一个" and "下一个": its specs, its picture, its prices, stock and
 * status. Rows left by a move are handed back at once; the shown row's edits go back only with
 * "完成". A picture goes into the row its upload was started for, even when another row shows by
 * the time it arrives, and is dropped when the sheet was closed in between.
 */
export function ProductSkuDetailSheet({
  visible,
  initialRows,
  initialIndex,
  onClose,
  onApply,
  presentation = 'layered',
}: ProductSkuDetailSheetProps) {
  const [showing, setShowing] = useState(() => startShowing(initialRows, initialIndex));
  // Counts showings and hidings, so that an upload can tell whether its showing is still on.
  const [generation, setGeneration] = useState(0);
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    setGeneration((current) => current + 1);
    if (visible) setShowing(startShowing(initialRows, initialIndex));
  }

  // One upload per sheet at a time; the flight outlives a showing, as the upload does.
  const uploadFlight = useSingleFlight();
  const latest = useRef({ showing, generation, onApply });
  useLayoutEffect(() => {
    latest.current = { showing, generation, onApply };
  });
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const { shown, rows, index } = showing;
  const errors = validateProductSkusDraft([shown]).rowErrors.get(shown.key);
  const priceStockError = showing.isAttempted ? errors?.priceStock : undefined;
  const underlineError = errors?.underline;
  const isUploadingShown = showing.uploadingKey === shown.key;

  const editShown = (patch: SkuDetailEdit) => {
    setShowing((current) => ({ ...current, shown: { ...current.shown, ...patch } }));
  };

  const navigate = (step: -1 | 1) => {
    if (step < 0 && index <= 0) {
      showToast({ type: 'info', message: SKU_FIRST_ITEM_TOAST });
      return;
    }
    if (step > 0 && index >= rows.length - 1) {
      showToast({ type: 'info', message: SKU_LAST_ITEM_TOAST });
      return;
    }
    const nextRows = withShownRow(showing);
    const nextIndex = index + step;
    setShowing((current) => ({
      ...current,
      rows: nextRows,
      index: nextIndex,
      shown: cloneSkuDrafts([nextRows[nextIndex] as ProductSkuDraft])[0] as ProductSkuDraft,
      isAttempted: false,
      isPreviewing: false,
    }));
    onApply(cloneSkuDrafts(nextRows));
  };

  const close = () => {
    dismissKeyboardAndBlur();
    onClose();
  };

  const complete = () => {
    const nextRows = withShownRow(showing);
    const { canComplete } = validateProductSkusDraft([shown]);
    setShowing((current) => ({ ...current, rows: nextRows, isAttempted: true }));
    if (!canComplete) return;
    dismissKeyboardAndBlur();
    onApply(cloneSkuDrafts(nextRows));
    onClose();
  };

  const placePicture = (key: string, url: string) => {
    const current = latest.current.showing;
    if (current.shown.key === key) {
      setShowing((state) =>
        state.shown.key === key ? { ...state, shown: { ...state.shown, image: url } } : state,
      );
      return;
    }
    // The user moved on: the picture goes into its own row, which the pricing sheet gets at once.
    const nextRows = current.rows.map((row) => (row.key === key ? { ...row, image: url } : row));
    setShowing((state) => ({ ...state, rows: nextRows }));
    latest.current.onApply(cloneSkuDrafts(nextRows));
  };

  const upload = () =>
    uploadFlight.run(async () => {
      const key = shown.key;
      const startedIn = generation;
      setShowing((current) => ({ ...current, uploadingKey: key }));
      try {
        const url = await pickAndUploadSkuPicture();
        // Closed in between (and perhaps shown again): the picture belongs to no showing now.
        if (url === null || !isMounted.current || latest.current.generation !== startedIn) return;
        placePicture(key, url);
      } catch (error) {
        if (isMounted.current) showToast({ type: 'error', message: resolveSkuUploadFailureMessage(error) });
      } finally {
        if (isMounted.current)
          setShowing((current) =>
            current.uploadingKey === key ? { ...current, uploadingKey: null } : current,
          );
      }
    });

  const { height: windowHeight } = useWindowDimensions();
  const layout = useBottomSheetKeyboardLayout(resolveSpecsFlowSheetHeight(windowHeight));
  const picture = shown.image.trim();
  const isFirst = index <= 0;
  const isLast = index >= rows.length - 1;

  return (
    <AppBottomSheet
      visible={visible}
      presentation={presentation}
      onClose={close}
      zIndex={DETAIL_SHEET_LEVEL}
      sheetStyle={[
        frame.panel,
        frame.sheetPanel,
        { height: layout.height, marginBottom: layout.marginBottom, paddingBottom: layout.bottomInset },
      ]}
      testID="sku-detail-sheet"
      overlay={
        <AppImagePreviewModal
          visible={showing.isPreviewing && picture !== ''}
          source={{ uri: picture }}
          onClose={() => setShowing((current) => ({ ...current, isPreviewing: false }))}
        />
      }
    >
      <View style={frame.header}>
        <AppText style={frame.title}>{SKU_DETAIL_TEXTS.title}</AppText>
        <AppIconButton
          testID="sku-detail-close"
          icon={images.shared.sheetClose}
          accessibilityLabel={SKU_DETAIL_TEXTS.close}
          onPress={close}
          size={32}
          iconSize={20}
          hitSlop={8}
          style={frame.cornerClose}
        />
      </View>
      <SkuDetailNavigation isFirst={isFirst} isLast={isLast} onNavigate={navigate} />
      <ScrollView
        style={frame.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <AppText style={styles.heading}>{SKU_DETAIL_TEXTS.selectedSpecs}</AppText>
          <View style={styles.titleBox}>
            <ScrollView nestedScrollEnabled>
              <AppText testID="sku-detail-title" style={styles.rowTitle}>
                {shown.title}
              </AppText>
            </ScrollView>
          </View>
          <AppText style={styles.heading}>{SKU_DETAIL_TEXTS.uploadImage}</AppText>
          <SkuPictureTile
            picture={picture}
            isUploading={isUploadingShown}
            isLocked={showing.uploadingKey !== null}
            onPreview={() => setShowing((current) => ({ ...current, isPreviewing: true }))}
            onRemove={() => {
              if (!isUploadingShown) editShown({ image: '' });
            }}
            onUpload={() => void upload()}
          />
        </View>
        <SkuDetailFields
          row={shown}
          priceStockError={priceStockError}
          underlineError={underlineError}
          onEdit={editShown}
        />
      </ScrollView>
      <View style={frame.footer}>
        <SpecsFlowButton
          testID="sku-detail-back"
          title={SKU_DETAIL_TEXTS.returnToSpecs}
          variant="outlined"
          onPress={close}
        />
        <SpecsFlowButton
          testID="sku-detail-complete"
          title={SKU_DETAIL_TEXTS.complete}
          variant="filled"
          onPress={complete}
        />
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  bodyContent: { padding: 12, gap: 12 },
  card: { borderRadius: 12, backgroundColor: palette.white, padding: 16, gap: 8 },
  heading: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, fontWeight: '600', color: palette.ink },
  titleBox: { height: 124, borderRadius: 8, backgroundColor: palette.fieldFill, padding: 12 },
  rowTitle: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textStrong },
});
