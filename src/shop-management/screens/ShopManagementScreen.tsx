/*
 * Draws the hub from the shop store, which holds the selected shop, and from two queries, the shop
 * list and the merchant detail. buildShopSummary merges the stored shop with its list item for the
 * header, while the detail query feeds the card that the toggle folds out. The toggle and the card
 * each report their window box through measure, and once both are known the caret can point from
 * the card to the toggle. The edit buttons and the grid entries push routes.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { joinToastMessage, showCopySuccessToast, showToast, useGuardedRouter } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import { useShopStore } from '@/session';
import { useMerchantDetail, useMerchantShops } from '@/shop/queries';
import { AppNavBar, AppPressable, AppText, resolveScreenLadder } from '@/ui';
import { images } from '@/ui/images';
import { useSingleFlight } from '@/ui/interaction';
import { palette } from '@/ui/theme';

import { ShopDetailCard } from '../components/ShopDetailCard';
import { SHOP_INFO_ROUTE, SHOP_MANAGEMENT_ENTRIES } from '../constants';
import { buildShopSummary, resolveCaretOffset } from '../shop-management.rules';
import { SHOP_MANAGEMENT_TEXTS } from '../texts';

/**
 * Only the horizontal part of a measured view is kept: the caret moves along x, and vertical
 * scrolling leaves these numbers valid.
 */
type WindowBox = { x: number; width: number };

/**
 * Used for back when there is no history; the group name in parentheses adds no URL segment, so
 * the resulting path is '/'.
 */
const WORKBENCH_ROUTE = '/(tabs)';

/** The hub of the selected shop: a summary, its detail on demand and its management pages. It only reads. */
export function ShopManagementScreen() {
  const router = useGuardedRouter();
  const selectedShop = useShopStore((state) => state.selectedShop);
  const merchantId = selectedShop?.merchantId ?? null;
  const { data: shopsResult } = useMerchantShops();
  // Called while the card is still folded, so loading starts before the user asks for the detail.
  // With no shop selected the ID is null: no detail request goes out and the card shows its error,
  // also after a retry.
  const detailQuery = useMerchantDetail(merchantId);

  const [isExpanded, setIsExpanded] = useState(false);
  // Null until both boxes are measured, and the caret is not drawn before that. The value outlives
  // folding, so a second opening draws the caret at once and then measures again.
  const [caretOffset, setCaretOffset] = useState<number | null>(null);
  // Holds off a second copy while the first is pending, so two quick taps give one clipboard write
  // and one toast.
  const { run: runCopy } = useSingleFlight();
  const toggleRef = useRef<View>(null);
  const cardRef = useRef<View>(null);
  // A ref rather than state, because one box alone changes nothing on screen; only the offset made
  // from both needs a render.
  const boxes = useRef<{ toggle: WindowBox | null; card: WindowBox | null }>({ toggle: null, card: null });

  // Null while the list has not loaded or does not hold the selected shop; the summary then shows
  // a dash as status but keeps the stored shop's name and ID.
  const listItem =
    merchantId === null ? null : (shopsResult?.shops.find((shop) => shop.merchantId === merchantId) ?? null);
  const summary = buildShopSummary(selectedShop, listItem);

  // Called from onLayout of both views. The toggle is laid out while the card is not mounted yet,
  // so its box waits in the ref until opening the card supplies the other. Folding swaps the
  // toggle's label, and if that changes its layout it is measured again.
  const measure = useCallback((which: 'toggle' | 'card') => {
    const view = which === 'toggle' ? toggleRef.current : cardRef.current;
    // The result arrives in a callback and either box may come in last, so each callback stores
    // its own and then tests for both. An unmounted view has a null ref and is skipped.
    view?.measureInWindow((x, _y, width) => {
      boxes.current[which] = { x, width };
      const { toggle, card } = boxes.current;
      // For a toggle at x 250 with width 40 and a card at x 12, the middle is 270, or 258 from the
      // card's edge; less half the caret's width of 12, left becomes 252.
      if (toggle && card) setCaretOffset(resolveCaretOffset(toggle, card));
    });
  }, []);

  const goBack = () => router.backOr(WORKBENCH_ROUTE);

  const openShopInfo = () => router.push(SHOP_INFO_ROUTE);

  const toggleDetail = () => {
    // Must come before the state change: it applies to the next layout, which here is the card
    // appearing or going away.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setIsExpanded((expanded) => !expanded);
  };

  const copyShopId = async () => {
    // Without a shop, shopIdText is a placeholder text, which must not reach the clipboard.
    if (!selectedShop) return;
    await runCopy(async () => {
      // Caught inside the run, because the press handler discards the promise and a rejection
      // would go unhandled; the user gets an error toast instead.
      try {
        await appClipboard.setText(summary.shopIdText);
        showCopySuccessToast(SHOP_MANAGEMENT_TEXTS.copied);
      } catch {
        showToast({
          type: 'error',
          message: joinToastMessage(
            SHOP_MANAGEMENT_TEXTS.copyFailedTitle,
            SHOP_MANAGEMENT_TEXTS.copyFailedDetail,
          ),
        });
      }
    });
  };

  return (
    <View style={styles.page} testID="shop-management-screen">
      <Image source={images.shopManagement.headerBg} style={styles.headerBg} contentFit="cover" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <AppNavBar title={SHOP_MANAGEMENT_TEXTS.title} onBack={goBack} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={styles.summary}>
            <Image
              testID="shop-management-logo"
              source={summary.logoUri ? { uri: summary.logoUri } : images.shopPlaceholder}
              style={styles.logo}
              contentFit="cover"
            />
            <View style={styles.summaryTexts}>
              <View style={styles.nameRow}>
                <AppText testID="shop-management-name" style={styles.name} numberOfLines={1}>
                  {summary.name}
                </AppText>
                <AppPressable
                  testID="shop-management-edit-name"
                  accessibilityRole="button"
                  accessibilityLabel={SHOP_MANAGEMENT_TEXTS.editShopName}
                  hitSlop={8}
                  onPress={openShopInfo}
                >
                  <Image
                    source={images.shopManagement.editShopName}
                    style={styles.smallIcon}
                    contentFit="contain"
                  />
                </AppPressable>
              </View>
              <View style={styles.metaRow}>
                <AppText
                  testID="shop-management-status"
                  style={[styles.meta, summary.isStatusActive && styles.statusActive]}
                >
                  {summary.statusText}
                </AppText>
                <View style={styles.metaDivider} />
                <AppText testID="shop-management-shop-id" style={styles.meta} numberOfLines={1}>
                  {`${SHOP_MANAGEMENT_TEXTS.shopIdPrefix}${summary.shopIdText}`}
                </AppText>
                <AppPressable
                  testID="shop-management-copy-id"
                  accessibilityRole="button"
                  accessibilityLabel={SHOP_MANAGEMENT_TEXTS.copyShopId}
                  accessibilityState={{ disabled: !selectedShop }}
                  disabled={!selectedShop}
                  hitSlop={8}
                  onPress={() => void copyShopId()}
                  style={!selectedShop && styles.disabled}
                >
                  <Image
                    source={images.shopManagement.copyShopId}
                    style={styles.smallIcon}
                    contentFit="contain"
                  />
                </AppPressable>
                <View style={styles.metaDivider} />
                <AppPressable
                  ref={toggleRef}
                  testID="shop-management-toggle"
                  accessibilityRole="button"
                  accessibilityLabel={SHOP_MANAGEMENT_TEXTS.more}
                  accessibilityState={{ expanded: isExpanded }}
                  onPress={toggleDetail}
                  onLayout={() => measure('toggle')}
                  style={styles.toggle}
                >
                  <AppText style={styles.meta}>
                    {isExpanded ? SHOP_MANAGEMENT_TEXTS.collapse : SHOP_MANAGEMENT_TEXTS.more}
                  </AppText>
                  <Image
                    source={images.shopManagement.moreChevron}
                    style={[styles.toggleChevron, isExpanded && styles.toggleChevronTurned]}
                    contentFit="contain"
                  />
                </AppPressable>
              </View>
            </View>
          </View>

          {isExpanded ? (
            <View
              ref={cardRef}
              style={styles.detailCard}
              onLayout={() => measure('card')}
              testID="shop-detail-card"
            >
              {caretOffset === null ? null : (
                <View style={[styles.caret, { left: caretOffset }]} testID="shop-detail-caret" />
              )}
              <ShopDetailCard
                step={resolveScreenLadder(detailQuery)}
                onRetry={() => void detailQuery.refetch()}
                onEdit={openShopInfo}
              />
            </View>
          ) : null}

          <View style={styles.grid}>
            {SHOP_MANAGEMENT_ENTRIES.map((entry) => (
              <AppPressable
                key={entry.title}
                testID={entry.testID}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                onPress={() => router.push(entry.route)}
                style={styles.gridItem}
              >
                <Image
                  source={images.shopManagement[entry.icon]}
                  style={styles.gridIcon}
                  contentFit="contain"
                />
                <AppText style={styles.gridTitle} numberOfLines={1}>
                  {entry.title}
                </AppText>
                <Image
                  source={images.shopManagement.chevron}
                  style={styles.gridChevron}
                  contentFit="contain"
                />
              </AppPressable>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The caret is a box of zero size whose borders form an upward triangle: transparent sides of 6
 * each and a white bottom. resolveCaretOffset returns a left edge that suits this width, so
 * changing it here alone moves the tip off the toggle's middle.
 */
const CARET_WIDTH = 12;
/**
 * Also lifts the caret out of the card, while the card's top margin makes room for it, so the gap
 * of 12 under the summary stays free.
 */
const CARET_HEIGHT = 7;

/**
 * The detail card's minHeight limits how far the grid below jumps when loading gives way to rows.
 * Grid items are half the width each, so five entries take three lines; a column gap on the grid
 * would leave no room for two side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldFill },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  safeArea: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 24, gap: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  logo: { width: 56, height: 56, borderRadius: 28 },
  summaryTexts: { flex: 1, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 18, lineHeight: 24, fontWeight: '600', color: palette.ink },
  smallIcon: { width: 16, height: 16 },
  disabled: { opacity: 0.4 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { fontSize: 12, lineHeight: 16, color: palette.textSecondary },
  statusActive: { color: palette.statusActive },
  metaDivider: { width: StyleSheet.hairlineWidth, height: 10, backgroundColor: palette.textTertiary },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  toggleChevron: { width: 12, height: 12 },
  toggleChevronTurned: { transform: [{ rotate: '180deg' }] },
  detailCard: {
    minHeight: 412,
    borderRadius: 12,
    backgroundColor: palette.white,
    padding: 16,
    marginTop: CARET_HEIGHT,
  },
  caret: {
    position: 'absolute',
    top: -CARET_HEIGHT,
    width: 0,
    height: 0,
    borderLeftWidth: CARET_WIDTH / 2,
    borderRightWidth: CARET_WIDTH / 2,
    borderBottomWidth: CARET_HEIGHT,
    borderLeftColor: palette.transparent,
    borderRightColor: palette.transparent,
    borderBottomColor: palette.white,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 12,
    backgroundColor: palette.white,
    padding: 8,
  },
  gridItem: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 14,
  },
  gridIcon: { width: 32, height: 32 },
  gridTitle: { flex: 1, fontSize: 14, lineHeight: 20, color: palette.textStrong },
  gridChevron: { width: 12, height: 12 },
});
