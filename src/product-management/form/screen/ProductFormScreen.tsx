import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { isAppError, resolveAppErrorMessage, useGuardedRouter } from '@/core';
import { useShopScope } from '@/session';
import { AppEmpty, AppLoading, AppNavBar } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { useProductDetail } from '../../queries';
import { ProductFormBody } from './ProductFormBody';
import { EMPTY_PRODUCT_DETAIL, parseProductFormRoute } from './product-form-state';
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

  const router = useGuardedRouter();
  // The placeholder steps keep a way back; the form draws its own bar.
  const header = (
    <AppNavBar
      title={T.titleByMode[route.formMode]}
      onBack={() => router.backOr('/products')}
      backTestID="product-form-back"
    />
  );

  let content;
  if (merchantId === null) {
    content = (
      <AppEmpty
        testID="product-form-no-shop"
        title={T.missingShopTitle}
        description={T.missingShopDescription}
        style={styles.centred}
      />
    );
  } else if (route.productId === null) {
    content = (
      <ProductFormBody
        key={`create:${merchantId}`}
        detail={EMPTY_PRODUCT_DETAIL}
        merchantId={merchantId}
        formMode="create"
        fromDraft={false}
      />
    );
  } else if (detailQuery.data !== undefined) {
    content = (
      <ProductFormBody
        key={`${route.formMode}:${merchantId}:${route.productId}`}
        detail={detailQuery.data}
        merchantId={merchantId}
        formMode={route.formMode}
        fromDraft={route.fromDraft}
      />
    );
  } else if (detailQuery.isError) {
    const error = detailQuery.error;
    content = (
      <AppEmpty
        testID="product-form-load-error"
        title={T.loadFailedTitle}
        description={
          isAppError(error) ? resolveAppErrorMessage(error, T.loadFailedFallback) : T.loadFailedFallback
        }
        actionTitle={T.retry}
        onActionPress={() => void detailQuery.refetch()}
        style={styles.centred}
      />
    );
  } else {
    content = <AppLoading testID="product-form-loading" label={T.loadingDetail} style={styles.centred} />;
  }
  const isForm = merchantId !== null && (route.productId === null || detailQuery.data !== undefined);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {isForm ? null : header}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1 },
});
