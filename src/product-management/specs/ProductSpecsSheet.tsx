/*
 * Edits a private copy of a specs draft and gives a fresh copy to the caller when the merchant
 * moves on. Handlers never mutate the draft: each builds a new one through `setDraft`, which
 * reruns the validation that feeds the error marks and the next button. Ids for new items and
 * values come from a source created along with the draft. Focus takes a separate path: a handler
 * stores a row key in a ref, and an effect focuses that input once the row is drawn. Closing hands
 * no edits to the caller.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';

import { showToast } from '@/core';
import { AppConfirmModal, AppIconButton, AppText, AppPressable } from '@/ui';
import { dismissKeyboardAndBlur, useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet';
import { images } from '@/ui/images';
import { useFocusedBackHandler } from '@/ui/interaction';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { ProductSpecNameDialog } from './ProductSpecNameDialog';
import { createSpecIdSource, type SpecIdSource } from './spec-ids';
import {
  canAddSpecItem,
  cloneProductSpecsDraft,
  createEmptySpecValueRow,
  normalizeSpecLabel,
  specValueRowKey,
  validateProductSpecsDraft,
  type ProductSpecItemDraft,
  type ProductSpecsDraft,
} from './spec.rules';
import { SpecItemCard } from './SpecItemCard';
import { SpecsFlowButton } from './SpecsFlowButton';
import { resolveSpecsFlowSheetHeight } from './specs-flow-layout';
import { SPECS_SHEET_TEXTS } from './texts';
import { specsSheetFrame as frame } from './specs-sheet-frame';

export type ProductSpecsSheetProps = {
  visible: boolean;
  /**
   * Read on mount and at each change from hidden to shown. A new value passed while the sheet is
   * showing is ignored, so the merchant's edits survive a parent render.
   */
  initialDraft: ProductSpecsDraft;
  onClose: () => void;
  /** A copy of the draft, which passed the value checks. */
  onConfirmNext: (draft: ProductSpecsDraft) => void;
  /** Without it the sheet offers no default-SKU button. */
  onUseDefaultSku?: () => void;
};

/** A new item's first row takes focus a moment after the name dialog has gone. */
const NEW_ITEM_FOCUS_DELAY_MS = 80;

/**
 * The two are replaced together because the id source is built from this very draft; pairing it
 * with another draft would lose that link.
 */
type SheetShowing = { draft: ProductSpecsDraft; ids: SpecIdSource };

/**
 * Cloning comes first, so later edits work on the sheet's own copy and not on the caller's object.
 */
const startShowing = (initialDraft: ProductSpecsDraft): SheetShowing => {
  const draft = cloneProductSpecsDraft(initialDraft);
  return { draft, ids: createSpecIdSource(draft) };
};

/**
 * Rebuilds the draft with one item changed. The other items keep their object identity, and an
 * unknown `itemId` yields a new draft with the same items.
 */
const mapItem = (
  draft: ProductSpecsDraft,
  itemId: string,
  change: (item: ProductSpecItemDraft) => ProductSpecItemDraft,
): ProductSpecsDraft => ({
  items: draft.items.map((item) => (item.id === itemId ? change(item) : item)),
});

/**
 * The specs step: spec items and their values, checked live, then either on to price and stock
 * or, while there are no items, the default SKU. It edits its own copy of the draft.
 */
export function ProductSpecsSheet({
  visible,
  initialDraft,
  onClose,
  onConfirmNext,
  onUseDefaultSku,
}: ProductSpecsSheetProps) {
  // The initializer function runs on mount only. `ProductSpecsFlowHost` changes this component's
  // key with each opening and step, so coming back from pricing mounts a new sheet from the draft
  // committed there.
  const [showing, setShowing] = useState(() => startShowing(initialDraft));
  const [isNameDialogShown, setIsNameDialogShown] = useState(false);
  // The id of the item waiting for the delete confirm; null means that nothing is being asked.
  const [pendingDeleteId, setPendingDeleteId] = useState<string | null>(null);
  const [focusTick, setFocusTick] = useState(0);
  const [shownFor, setShownFor] = useState(visible);
  // Resets state during render, so React renders again before showing children the old draft.
  // Recording `visible` in `shownFor` makes the condition false on that second pass; without it
  // the render would loop. Hiding updates just the marker, and the draft is replaced at the next
  // showing.
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) {
      setShowing(startShowing(initialDraft));
      setIsNameDialogShown(false);
      setPendingDeleteId(null);
    }
  }

  const { draft, ids } = showing;
  // Takes a function instead of a finished draft, so two edits queued before one render build on
  // each other instead of the second overwriting the first. The spread keeps the same id source.
  const setDraft = useCallback((change: (current: ProductSpecsDraft) => ProductSpecsDraft) => {
    setShowing((current) => ({ ...current, draft: change(current.draft) }));
  }, []);
  const validation = useMemo(() => validateProductSpecsDraft(draft), [draft]);

  // Mounted inputs by row key. A ref suits this because registering an input must not cause a
  // render.
  const inputs = useRef(new Map<string, TextInput>());
  const pendingFocus = useRef<string | null>(null);
  const focusFrame = useRef<number | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // React passes the node on attach and null on detach, so removed rows leave the map. Refs attach
  // before effects run, which lets the focus effect find a row added in the same draw.
  const inputRef = useCallback(
    (rowKey: string) => (node: TextInput | null) => {
      if (node) inputs.current.set(rowKey, node);
      else inputs.current.delete(rowKey);
    },
    [],
  );

  // A request waits for the draw that holds its row; the input takes focus on the frame after.
  useEffect(() => {
    // The request is taken and cleared at once; otherwise the next keystroke, which also changes
    // `draft`, would pull focus back to this row. A newer request cancels a frame still waiting,
    // so the last one wins. If the row is gone by then, the lookup finds nothing and focus stays
    // put.
    const target = pendingFocus.current;
    if (target === null) return;
    pendingFocus.current = null;
    if (focusFrame.current !== null) cancelAnimationFrame(focusFrame.current);
    focusFrame.current = requestAnimationFrame(() => {
      focusFrame.current = null;
      inputs.current.get(target)?.focus();
    });
  }, [draft, focusTick]);

  // On unmount, cancels whatever is still scheduled, so no late callback sets state or moves
  // focus.
  useEffect(
    () => () => {
      if (focusFrame.current !== null) cancelAnimationFrame(focusFrame.current);
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    },
    [],
  );

  // Writing the ref alone draws nothing. The tick forces a render and reruns the effect even when
  // the draft is unchanged, as when focus moves to an existing row.
  const requestFocus = (rowKey: string) => {
    pendingFocus.current = rowKey;
    setFocusTick((tick) => tick + 1);
  };

  const appendValueRow = (itemId: string) => {
    // Drawn outside the updater, which React may run more than once: the row and the focus request
    // must share one id.
    const valueId = ids.nextValueId();
    setDraft((current) =>
      mapItem(current, itemId, (item) => ({
        ...item,
        values: [...item.values, createEmptySpecValueRow(valueId)],
      })),
    );
    requestFocus(specValueRowKey(itemId, valueId));
  };

  const changeValue = (itemId: string, valueId: string, value: string) => {
    setDraft((current) =>
      mapItem(current, itemId, (item) => ({
        ...item,
        values: item.values.map((row) => (row.id === valueId ? { ...row, value } : row)),
      })),
    );
  };

  // Moves on from a submitted value. With rows "S" and "M", submitting "S" focuses "M", and
  // submitting "M" appends an empty row and focuses it. Submitting that empty last row does
  // nothing, so repeated submits cannot pile up blank rows.
  const submitValue = (itemId: string, valueId: string) => {
    const item = draft.items.find((candidate) => candidate.id === itemId);
    if (!item) return;
    const index = item.values.findIndex((row) => row.id === valueId);
    if (index === -1) return;
    const after = item.values[index + 1];
    if (after) requestFocus(specValueRowKey(itemId, after.id));
    else if (normalizeSpecLabel(item.values[index]?.value ?? '') !== '') appendValueRow(itemId);
  };

  // Removing an item's last value leaves the item in place with an empty list; only `deleteItem`
  // takes the item itself away.
  const removeValue = (itemId: string, valueId: string) => {
    setDraft((current) =>
      mapItem(current, itemId, (item) => ({
        ...item,
        values: item.values.filter((row) => row.id !== valueId),
      })),
    );
  };

  // The id is read before it is cleared, and clearing it is what hides the confirm.
  const deleteItem = () => {
    const itemId = pendingDeleteId;
    setPendingDeleteId(null);
    if (itemId === null) return;
    setDraft((current) => ({ items: current.items.filter((item) => item.id !== itemId) }));
  };

  const askForItemName = () => {
    if (canAddSpecItem(draft)) setIsNameDialogShown(true);
    else showToast({ type: 'info', message: SPECS_SHEET_TEXTS.addItemBlocked });
  };

  // Adds the item with one empty value row, then hides the dialog. Focus is requested by timer
  // instead of directly, and a timer still running from an earlier item is cleared, so the newest
  // item gets the focus.
  const addItem = (name: string) => {
    const itemId = ids.nextItemId();
    const valueId = ids.nextValueId();
    setDraft((current) => ({
      items: [...current.items, { id: itemId, name, values: [createEmptySpecValueRow(valueId)] }],
    }));
    setIsNameDialogShown(false);
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      // The draft was normally drawn before the delay ran out, so it is the tick in `requestFocus`
      // that wakes the effect here.
      requestFocus(specValueRowKey(itemId, valueId));
    }, NEW_ITEM_FOCUS_DELAY_MS);
  };

  const close = () => {
    dismissKeyboardAndBlur();
    onClose();
  };

  const chooseDefaultSku = () => {
    dismissKeyboardAndBlur();
    onUseDefaultSku?.();
  };

  // Checks the current draft again, so the handler does not depend on the button being disabled.
  // The host may still refuse a draft with too many combinations; the sheet then stays open with
  // its edits intact.
  const confirmNext = () => {
    if (!validateProductSpecsDraft(draft).canProceed) return;
    dismissKeyboardAndBlur();
    onConfirmNext(cloneProductSpecsDraft(draft));
  };

  // The dialog and the delete confirm take the back key themselves while they show.
  useFocusedBackHandler(visible && !isNameDialogShown && pendingDeleteId === null ? close : null);

  const { height: windowHeight } = useWindowDimensions();
  const layout = useBottomSheetKeyboardLayout(resolveSpecsFlowSheetHeight(windowHeight));
  // Looked up in the live draft, so the confirm shows only while the item it asks about exists.
  const pendingDeleteItem = draft.items.find((item) => item.id === pendingDeleteId);
  const hasItems = draft.items.length > 0;
  // Follows the item count: adding the first item removes the default-SKU button and returns the
  // footer to its usual layout, and deleting the last item brings both back.
  const isDefaultSkuOffered = !hasItems && onUseDefaultSku !== undefined;

  return (
    <View testID="product-specs-sheet" style={frame.stepRoot} pointerEvents="box-none">
      <View
        style={[frame.panel, frame.stepPanel, { height: layout.height, marginBottom: layout.marginBottom }]}
      >
        <View style={frame.header}>
          <AppText style={frame.title}>{SPECS_SHEET_TEXTS.title}</AppText>
          <AppIconButton
            testID="product-specs-close"
            icon={images.shared.sheetClose}
            accessibilityLabel={SPECS_SHEET_TEXTS.close}
            onPress={close}
            size={48}
            iconSize={20}
            style={styles.close}
          />
        </View>
        <ScrollView
          style={frame.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          {hasItems ? null : <AppText style={styles.hint}>{SPECS_SHEET_TEXTS.emptyHint}</AppText>}
          {draft.items.map((item) => (
            <SpecItemCard
              key={item.id}
              item={item}
              valueErrors={validation.valueErrors}
              inputRef={inputRef}
              onChangeValue={changeValue}
              onSubmitValue={submitValue}
              onRemoveValue={removeValue}
              onAddValue={appendValueRow}
              onDeleteItem={setPendingDeleteId}
            />
          ))}
          <AppPressable
            testID="product-specs-add-item"
            accessibilityRole="button"
            accessibilityLabel={SPECS_SHEET_TEXTS.addItem}
            onPress={askForItemName}
            style={styles.addItem}
          >
            <Image source={images.roleManagement.add} style={styles.addIcon} contentFit="contain" />
            <AppText style={styles.addItemText}>{SPECS_SHEET_TEXTS.addItem}</AppText>
          </AppPressable>
        </ScrollView>
        <View
          style={[
            frame.footer,
            isDefaultSkuOffered && styles.stackedFooter,
            { paddingBottom: layout.bottomInset },
          ]}
        >
          {isDefaultSkuOffered ? (
            <SpecsFlowButton
              testID="product-specs-default-sku"
              title={SPECS_SHEET_TEXTS.useDefaultSku}
              accessibilityLabel={SPECS_SHEET_TEXTS.useDefaultSkuLabel}
              variant="outlined"
              onPress={chooseDefaultSku}
              style={styles.stackedButton}
            />
          ) : null}
          <SpecsFlowButton
            testID="product-specs-next"
            title={SPECS_SHEET_TEXTS.next}
            variant="filled"
            disabled={!validation.canProceed}
            onPress={confirmNext}
            style={isDefaultSkuOffered && styles.stackedButton}
          />
        </View>
      </View>
      <ProductSpecNameDialog
        visible={isNameDialogShown}
        existingNames={draft.items.map((item) => item.name)}
        onCancel={() => setIsNameDialogShown(false)}
        onConfirm={addItem}
        presentation="layered"
      />
      <AppConfirmModal
        visible={pendingDeleteItem !== undefined}
        presentation="layered"
        title={SPECS_SHEET_TEXTS.deleteConfirmTitle}
        content={SPECS_SHEET_TEXTS.deleteConfirmContent}
        secondaryAction={{
          text: SPECS_SHEET_TEXTS.cancel,
          tone: 'secondary',
          onPress: () => setPendingDeleteId(null),
        }}
        primaryAction={{ text: SPECS_SHEET_TEXTS.confirmDelete, onPress: deleteItem }}
        onRequestClose={() => setPendingDeleteId(null)}
      />
    </View>
  );
}

/**
 * `close` is absolutely positioned, so it takes no room from the title in the header.
 * `stackedButton` turns off growing and shrinking because in a column these would act on the
 * height of the buttons.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', right: 2, top: 2 },
  // Side by side, the two long labels do not fit a phone's width; one above the other, each shows whole.
  stackedFooter: { flexDirection: 'column' },
  stackedButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  bodyContent: { padding: 12 },
  hint: { marginBottom: 12, fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textSecondary },
  addItem: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  addIcon: { width: 18, height: 18 },
  addItemText: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, color: palette.brand },
});
