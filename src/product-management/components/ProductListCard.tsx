/*
 * Draws one product as a card and reports presses to its parent, keeping no state of its own. The
 * item's status, audit and stock fields go through two rule functions, one giving the status label
 * with its tone and the other the buttons to show; the rest of the item is formatted during
 * render. Batch mode changes the card at both ends: a checkbox appears beside the body and the
 * action row goes away. Every callback receives the item, so one set of functions can serve a
 * whole list.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCheckbox, AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette, radius } from '@/ui/theme';

import {
  PRODUCT_MISSING_TEXT,
  formatProductCardPrice,
  resolveProductStatusLabel,
} from '../product-text.rules';
import type { ProductListItem } from '../types';
import {
  ACTION_LABEL,
  PRODUCT_STATUS_TONE_COLOR,
  isProductCardActionBlockedWhileMutating,
  resolveProductCardActions,
  type ProductCardAction,
} from './product-card.rules';
import { PRODUCT_CARD_TEXTS } from './texts';

/**
 * `memo` compares these props shallowly, so the parent has to keep the callbacks and unchanged
 * items at the same reference. An inline arrow function passed for each card would redraw every
 * card on each render of the list.
 */
export type ProductListCardProps = {
  item: ProductListItem;
  /** The tab's batch mode: a checkbox instead of the action row. */
  batchMode?: boolean;
  /**
   * Read in batch mode only. The parent owns the selection, and the checkbox shows this value
   * until a new one comes in.
   */
  selected?: boolean;
  /** A product mutation of the tab is running. */
  actionsDisabled?: boolean;
  /**
   * Receives the item but not the wanted state, so the parent works out whether the press selects
   * or deselects. When it is absent, pressing the checkbox does nothing.
   */
  onSelect?: ((item: ProductListItem) => void) | undefined;
  /** Without it the card body cannot be pressed. */
  onOpenDetail?: ((item: ProductListItem) => void) | undefined;
  /**
   * Called with the action whose button was pressed; a button disabled during a mutation does not
   * call it.
   */
  onPrimaryAction: (action: ProductCardAction, item: ProductListItem) => void;
  /**
   * Stays reachable while `actionsDisabled` is set, since the "more" button does not look at that
   * flag.
   */
  onMorePress: (item: ProductListItem) => void;
};

/**
 * Used for both width and height, so the cover is square; `contentFit="cover"` crops other
 * proportions instead of stretching them.
 */
const COVER_SIZE = 88;

/** One product of the products tab. Memoised: the list redraws only the cards whose inputs changed. */
export const ProductListCard = memo(function ProductListCard({
  item,
  batchMode = false,
  selected = false,
  actionsDisabled = false,
  onSelect,
  onOpenDetail,
  onPrimaryAction,
  onMorePress,
}: ProductListCardProps) {
  // Taken out as separate values so that the memos below depend on the fields themselves: a
  // refetched item that is a new object with equal fields reuses both results.
  const { status, statusText, auditStatus, auditStatusText, stock } = item;
  // Besides the text, the result carries `tone`, the key into the colour map, and `hideStock`,
  // which drops the stock figure together with the divider before it, so that two dividers never
  // stand side by side.
  const statusLabel = useMemo(
    () => resolveProductStatusLabel({ status, statusText, auditStatus, auditStatusText, stock }),
    [status, statusText, auditStatus, auditStatusText, stock],
  );
  // The buttons appear in the order of `primaries`, and each action serves as its React key, so
  // the list must not hold the same action twice.
  const { primaries } = useMemo(
    () => resolveProductCardActions({ status, auditStatus, stock }),
    [status, auditStatus, stock],
  );
  // The whole string is used as one image address. Blanks around it are cut off, and a value of
  // blanks only becomes "" and shows the placeholder picture.
  const coverUrl = item.images.trim();
  // Trimming only decides whether there is a title: "   " gives the missing text, while " Tea " is
  // shown with its blanks.
  const title = item.title.trim() === '' ? PRODUCT_MISSING_TEXT : item.title;
  // Prefix of the test ids inside the card: for id 7 the delete button is
  // `product-card-7-action-delete`.
  const testID = `product-card-${item.id}`;

  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.bodyRow}>
        {/* Beside the body rather than inside it, so that it stays a control of its own for accessibility. */}
        {batchMode ? (
          <AppCheckbox
            testID={`${testID}-checkbox`}
            checked={selected}
            disabled={actionsDisabled}
            onPress={() => onSelect?.(item)}
            style={styles.checkbox}
          />
        ) : null}
        <AppPressable
          testID={`${testID}-body`}
          accessibilityRole="button"
          accessibilityLabel={PRODUCT_CARD_TEXTS.openDetail}
          accessibilityState={{ disabled: !onOpenDetail }}
          disabled={!onOpenDetail}
          onPress={() => onOpenDetail?.(item)}
          style={styles.body}
        >
          <Image
            testID={`${testID}-cover`}
            source={coverUrl === '' ? images.figmaAssetPlaceholder : { uri: coverUrl }}
            style={styles.cover}
            contentFit="cover"
          />
          <View style={styles.texts}>
            <AppText testID={`${testID}-title`} style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
            <View style={styles.meta}>
              <AppText
                style={styles.metaText}
              >{`${PRODUCT_CARD_TEXTS.salesPrefix}${item.salesCount}`}</AppText>
              {statusLabel.hideStock ? null : (
                <>
                  <View style={styles.divider} />
                  <AppText
                    style={styles.metaText}
                  >{`${PRODUCT_CARD_TEXTS.stockPrefix}${item.stock}`}</AppText>
                </>
              )}
              <View style={styles.divider} />
              <AppText
                testID={`${testID}-status`}
                style={[styles.metaText, { color: PRODUCT_STATUS_TONE_COLOR[statusLabel.tone] }]}
              >
                {statusLabel.label}
              </AppText>
            </View>
            <AppText testID={`${testID}-price`} style={styles.price}>
              {formatProductCardPrice(item.minPrice)}
            </AppText>
          </View>
        </AppPressable>
      </View>
      {batchMode ? null : (
        <View style={styles.actionRow}>
          <AppPressable
            testID={`${testID}-more`}
            accessibilityRole="button"
            accessibilityLabel={PRODUCT_CARD_TEXTS.more}
            hitSlop={8}
            onPress={() => onMorePress(item)}
            style={styles.more}
          >
            <AppText style={styles.moreText}>{PRODUCT_CARD_TEXTS.more}</AppText>
          </AppPressable>
          <View style={styles.actions}>
            {primaries.map((action) => {
              // Both conditions must hold, so an action the rule does not block stays pressable
              // during a mutation. The one flag drives the press handling, the accessibility state
              // and the dimming, which keeps them in step.
              const isDisabled = actionsDisabled && isProductCardActionBlockedWhileMutating(action);
              // Filled and outlined buttons both have a border 1 wide, so they come out the same
              // height side by side.
              const isFilled = action === 'quickShip';
              return (
                <AppPressable
                  key={action}
                  testID={`${testID}-action-${action}`}
                  accessibilityRole="button"
                  accessibilityLabel={ACTION_LABEL[action]}
                  accessibilityState={{ disabled: isDisabled }}
                  disabled={isDisabled}
                  onPress={() => onPrimaryAction(action, item)}
                  style={[
                    styles.action,
                    isFilled ? styles.actionFilled : styles.actionOutlined,
                    isDisabled && styles.actionDisabled,
                  ]}
                >
                  <AppText
                    style={[
                      styles.actionText,
                      isFilled && styles.actionTextFilled,
                      action === 'delete' && styles.actionTextDanger,
                    ]}
                  >
                    {ACTION_LABEL[action]}
                  </AppText>
                </AppPressable>
              );
            })}
          </View>
        </View>
      )}
    </View>
  );
});

// The card keeps one look in both colour modes, like the other white cards of the workbench.
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 12, gap: 12 },
  bodyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: { alignSelf: 'center' },
  body: { flex: 1, flexDirection: 'row', gap: 12 },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 8, backgroundColor: palette.fieldFill },
  texts: { flex: 1, justifyContent: 'space-between', gap: 4 },
  title: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, fontWeight: '600', color: palette.ink },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 2 },
  metaText: { fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.textTertiary },
  divider: { width: StyleSheet.hairlineWidth, height: 10, backgroundColor: palette.outline },
  price: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600', color: palette.ink },
  actionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  more: { minHeight: 28, justifyContent: 'center' },
  moreText: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textSecondary },
  actions: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  action: {
    minHeight: 28,
    paddingHorizontal: 12,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionOutlined: { borderWidth: 1, borderColor: palette.outline },
  actionFilled: { backgroundColor: palette.brand, borderWidth: 1, borderColor: palette.brand },
  actionDisabled: { opacity: 0.45 },
  actionText: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textStrong },
  actionTextFilled: { color: palette.white },
  actionTextDanger: { color: PRODUCT_STATUS_TONE_COLOR.danger },
});
