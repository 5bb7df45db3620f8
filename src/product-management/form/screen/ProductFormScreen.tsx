import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useGuardedRouter } from '@/core';
import { useShopScope } from '@/session';
import { AppNavBar, AppScreenLadder } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { useProductDetail } from '../../queries';
import { ProductFormBody } from './ProductFormBody';
import { parseProductFormRoute, resolveProductFormStep } from './product-form-state';
import { PRODUCT_FORM_SCREEN_TEXTS as T } from './texts';

/**
 * The screen of "/product-management/edit": no shop, then the form over an empty product, or the
 * stored product once loaded. A record already shown stays in the form while it is refetched, also
 * when the refetch fails, so nothing typed is lost.
 */
export function ProductFormScreen() {
  const { theme } = useAppTheme();
  const params = useLocalSearchParams<{
    id?: string | string[];
    mode?: string | string[];
    from?: string | string[];
  }>();
  const route = parseProductFormRoute(params);
  const scope = useShopScope();
  const merchantId = scope?.merchantId ?? null;
  const detailQuery = useProductDetail(merchantId, merchantId === null ? null : route.productId);
  const step = resolveProductFormStep(route, merchantId, detailQuery);

  const router = useGuardedRouter();
  // The placeholder steps keep a way back; the form draws its own bar.
  const header = (
    <AppNavBar
      title={T.titleByMode[route.formMode]}
      onBack={() => router.backOr('/products')}
      backTestID="product-form-back"
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppScreenLadder
        step={step}
        header={header}
        isHeaderInContent
        noShopText={T.missingShopTitle}
        noShopDescription={T.missingShopDescription}
        loadingLabel={T.loadingDetail}
        loadingPlacement="centre"
        errorTitle={T.loadFailedTitle}
        errorFallback={T.loadFailedFallback}
        reloadTitle={T.retry}
        onReload={() => void detailQuery.refetch()}
        renderContent={({ detail, merchantId: shopId, formMode, fromDraft }) => (
          <ProductFormBody
            // Another record, mode or shop starts a new form; a refetch of the same one keeps it.
            key={`${formMode}:${shopId}:${route.productId ?? 'new'}`}
            detail={detail}
            merchantId={shopId}
            formMode={formMode}
            fromDraft={fromDraft}
          />
        )}
        testID="product-form"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
