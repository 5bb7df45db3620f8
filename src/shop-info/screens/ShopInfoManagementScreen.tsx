/*
 * Loads the selected shop's detail and shows the editor once it is there; until then the ladder
 * shows the missing shop, the loading or the failure. The status line comes from the separate shop
 * list query. A save turns the loaded detail and the draft into one payload for the update
 * mutation.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { useShopScope } from '@/session';
import { useMerchantDetail, useMerchantShops, useUpdateMerchant } from '@/shop/queries';
import { AppNavBar, AppScreenLadder, resolveScreenLadder } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { ShopInfoEditor } from '../components/ShopInfoEditor';
import { SHOP_INFO_TEXTS } from '../constants';
import { buildMerchantUpdatePayload, resolveShopStatusView } from '../shop-info.rules';
import type { MerchantUpdatePayload } from '../types';

export function ShopInfoManagementScreen() {
  // Null without a selected shop. The same null goes to the detail query, the mutation and hasShop
  // below.
  const merchantId = useShopScope()?.merchantId ?? null;
  const detailQuery = useMerchantDetail(merchantId);
  const shopsQuery = useMerchantShops();
  const updateMerchant = useUpdateMerchant<MerchantUpdatePayload>(merchantId);
  const router = useGuardedRouter();
  const { theme } = useAppTheme();

  // Goes back, or to the shop hub when there is no history. The ladder's bar calls it at once; the
  // editor gets it as onLeave.
  const leave = useCallback(() => router.backOr('/shop-management'), [router]);

  // The list may arrive after the detail, so data can still be undefined here; the status then
  // fills in later without holding up the form.
  const status = resolveShopStatusView(shopsQuery.data?.shops, merchantId);
  // hasShop separates having no shop from having one whose detail has not arrived.
  const step = resolveScreenLadder(detailQuery, { hasShop: merchantId !== null, withoutData: 'blank' });

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <AppScreenLadder
        testID="shop-info"
        step={step}
        header={
          <AppNavBar title={SHOP_INFO_TEXTS.title} onBack={leave} titleStyle={{ color: theme.colors.text }} />
        }
        // The editor's own bar asks before dropping unsaved changes.
        isHeaderInContent
        noShopText={SHOP_INFO_TEXTS.noShop}
        loadingLabel={SHOP_INFO_TEXTS.loading}
        errorFallback={SHOP_INFO_TEXTS.loadFailed}
        reloadTitle={SHOP_INFO_TEXTS.retry}
        onReload={() => void detailQuery.refetch()}
        renderContent={(detail) => (
          <ShopInfoEditor
            // A refetch with a new updatedAt (after a save) starts the draft afresh from the saved values.
            key={`${detail.id}:${detail.updatedAt}`}
            detail={detail}
            statusText={status.text}
            isStatusActive={status.isActive}
            // Resolves only once the saved detail has been reloaded.
            onSubmit={(draft) => updateMerchant.mutateAsync(buildMerchantUpdatePayload(detail, draft))}
            onLeave={leave}
          />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
