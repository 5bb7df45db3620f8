import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAppError, useGuardedRouter } from '@/core';
import { useMerchantDetail, useMerchantShops, useShopStore } from '@/shop';
import { AppButton, AppLoading, AppNavBar, AppText } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { ShopInfoEditor } from '../components/ShopInfoEditor';
import { SHOP_INFO_TEXTS } from '../constants';
import { resolveShopStatusView } from '../shop-info.rules';

export function ShopInfoManagementScreen() {
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const detailQuery = useMerchantDetail(merchantId);
  const shopsQuery = useMerchantShops();
  const router = useGuardedRouter();
  const { theme } = useAppTheme();

  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/shop-management');
  }, [router]);

  const status = resolveShopStatusView(shopsQuery.data?.shops, merchantId);
  const detail = detailQuery.data;

  let body;
  if (merchantId === null) {
    body = (
      <>
        <AppNavBar title={SHOP_INFO_TEXTS.title} onBack={leave} />
        <View style={styles.centre}>
          <AppText color="textMuted">{SHOP_INFO_TEXTS.noShop}</AppText>
        </View>
      </>
    );
  } else if (detailQuery.isLoading) {
    body = (
      <>
        <AppNavBar title={SHOP_INFO_TEXTS.title} onBack={leave} />
        <AppLoading testID="shop-info-loading" label={SHOP_INFO_TEXTS.loading} />
      </>
    );
  } else if (detailQuery.isError) {
    body = (
      <>
        <AppNavBar title={SHOP_INFO_TEXTS.title} onBack={leave} />
        <View style={styles.centre}>
          <AppText color="textMuted" style={styles.message}>
            {isAppError(detailQuery.error) ? detailQuery.error.message : SHOP_INFO_TEXTS.loadFailed}
          </AppText>
          <AppButton testID="shop-info-retry" title={SHOP_INFO_TEXTS.retry} variant="secondary" onPress={() => void detailQuery.refetch()} />
        </View>
      </>
    );
  } else if (!detail) {
    // The detail query does not run without an active account.
    body = null;
  } else {
    body = (
      <ShopInfoEditor
        // A refetch with a new updatedAt (after a save) starts the draft afresh from the saved values.
        key={`${detail.id}:${detail.updatedAt}`}
        detail={detail}
        merchantId={merchantId}
        statusText={status.text}
        isStatusActive={status.isActive}
        onLeave={leave}
      />
    );
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  message: { textAlign: 'center' },
});
