/*
 * Draws the page around a settlement record. The hook leads from the selected shop to a settle id
 * and a query, `resolveScreenLadder` turns these into one step, and the ladder calls the screen's
 * own `renderContent` with the loaded record. A setter goes along with the record: a photo pressed
 * in that content puts a preview into the state held here, which opens the modal drawn beside the
 * ladder.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import type { MerchantSettleInfo } from '@/session';
import { AppImagePreviewModal, AppNavBar, AppScreenLadder, resolveScreenLadder } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import type { SettlePhotoPreview } from '../settle-photos';
import { useSelectedShopSettleInfo } from '../use-selected-shop-settle-info';

type SettleInfoScreenTexts = {
  title: string;
  loading: string;
  empty: string;
  failed: string;
};

type SettleInfoScreenFrameProps = {
  texts: SettleInfoScreenTexts;
  /**
   * Drawn inside the card of the scroll view; `openPreview` opens the frame's modal, so a screen
   * needs none of its own.
   */
  renderContent: (
    settleInfo: MerchantSettleInfo,
    openPreview: (preview: SettlePhotoPreview) => void,
  ) => ReactNode;
};

/** The frame both settlement screens share; a shop without a settlement record has nothing to load. */
export function SettleInfoScreenFrame({ texts, renderContent }: SettleInfoScreenFrameProps) {
  const { merchantId, settleId, isResolvingShop, settleInfoQuery } = useSelectedShopSettleInfo();
  const router = useGuardedRouter();
  const { theme } = useAppTheme();
  // Null keeps the modal closed, and closing it puts null back.
  const [preview, setPreview] = useState<SettlePhotoPreview | null>(null);

  const goBack = useCallback(() => router.backOr('/shop-management'), [router]);

  // A merchant id of null or 0 counts as no shop. `isEmpty` is also true while the shop list is
  // still on its way, because no item has been found yet, so `isResolving` must be passed too to
  // tell waiting from a shop without a record.
  const step = resolveScreenLadder(settleInfoQuery, {
    hasShop: merchantId !== null && merchantId !== 0,
    isResolving: isResolvingShop,
    isEmpty: settleId === null,
  });

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <AppScreenLadder
        testID="settle-info"
        step={step}
        // The bar's own title colour is fixed for light pages; these pages follow the theme.
        header={<AppNavBar title={texts.title} onBack={goBack} titleStyle={{ color: theme.colors.text }} />}
        loadingLabel={texts.loading}
        emptyTitle={texts.empty}
        errorTitle={texts.failed}
        errorFallback="请稍后重试"
        reloadTitle="重新加载"
        onReload={() => void settleInfoQuery.refetch()}
        renderContent={(detail) => (
          <ScrollView contentContainerStyle={styles.content}>
            <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
              {renderContent(detail.settleInfo, setPreview)}
            </View>
          </ScrollView>
        )}
      />
      <AppImagePreviewModal
        visible={preview !== null}
        sources={preview?.sources ?? []}
        initialIndex={preview?.index ?? 0}
        onClose={() => setPreview(null)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12 },
  card: { borderRadius: 8, paddingHorizontal: 16 },
});
