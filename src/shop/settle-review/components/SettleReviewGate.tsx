import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  selectIsAuthenticated,
  selectIsAuthInitializing,
  useAuthStore,
  type MerchantAccountSummary,
  type MerchantShopListItem,
} from '@/session';
import { useShopByMerchantId } from '../../queries';
import { AppScreenLadder, type ScreenLadderStep } from '@/ui';
import { palette } from '@/ui/theme';

import { SETTLE_REVIEW_ROUTES, SETTLE_REVIEW_TEXTS } from '../texts';
import { SettleReviewHeader } from './SettleReviewHeader';

export type SettleReviewShop = { shop: MerchantShopListItem; account: MerchantAccountSummary };

type SettleReviewGateProps = {
  merchantId: number | null;
  candidateAccountId: number | null;
  onBack: () => void;
  testID: string;
  children: (data: SettleReviewShop) => ReactNode;
};

/**
 * What every review screen passes before its own content: the session check, then the shop of the
 * route in the account's list. A failed list gets a way back and a retry rather than an endless
 * loading label; a list without the shop keeps loading, as the shop may yet appear.
 */
export function SettleReviewGate({
  merchantId,
  candidateAccountId,
  onBack,
  testID,
  children,
}: SettleReviewGateProps) {
  const insets = useSafeAreaInsets();
  const isInitializing = useAuthStore(selectIsAuthInitializing);
  const isAuthenticated = useAuthStore(selectIsAuthenticated);
  const shopQuery = useShopByMerchantId(merchantId, candidateAccountId);
  const { shop, account } = shopQuery;

  if (!isInitializing && !isAuthenticated) return <Redirect href={SETTLE_REVIEW_ROUTES.signIn} />;
  const step: ScreenLadderStep<SettleReviewShop> = isInitializing
    ? { kind: 'loading' }
    : shop && account
      ? { kind: 'content', data: { shop, account } }
      : shopQuery.isError && !shopQuery.isFetching
        ? { kind: 'error', error: shopQuery.error }
        : { kind: 'loading' };
  // The screen draws its own header and frame around its content.
  if (step.kind === 'content') return children(step.data);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppScreenLadder
        testID={`${testID}-shops`}
        step={step}
        header={<SettleReviewHeader testID={`${testID}-shops-header`} onBack={onBack} />}
        loadingLabel={
          isInitializing ? SETTLE_REVIEW_TEXTS.checkingSession : SETTLE_REVIEW_TEXTS.loadingReview
        }
        errorTitle={SETTLE_REVIEW_TEXTS.shopListFailed}
        errorFallback={SETTLE_REVIEW_TEXTS.shopListFailedFallback}
        reloadTitle={SETTLE_REVIEW_TEXTS.retry}
        onReload={() => void shopQuery.refetch()}
        renderContent={children}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
