/*
 * Renders whatever step the caller's query has reached and holds no state of its own.
 * AppScreenLadder picks the view from the step and calls renderContent with the detail, where
 * buildShopDetailRows turns it into label and value pairs for ShopDetailRow. Loading again and
 * leaving for the edit page go back to the caller through onRetry and onEdit.
 */
import { StyleSheet, View } from 'react-native';

import type { MerchantDetail } from '@/session';
import { AppButton, AppScreenLadder, type ScreenLadderStep } from '@/ui';

import { buildShopDetailRows } from '../shop-management.rules';
import { SHOP_MANAGEMENT_TEXTS } from '../texts';
import { ShopDetailRow } from './ShopDetailRow';

type ShopDetailCardProps = {
  step: ScreenLadderStep<MerchantDetail>;
  onRetry: () => void;
  onEdit: () => void;
};

/** The shop's detail, folded out of the hub's summary: loading, failed (with retry) or the rows. */
export function ShopDetailCard({ step, onRetry, onEdit }: ShopDetailCardProps) {
  return (
    <AppScreenLadder
      testID="shop-detail"
      step={step}
      loadingLabel={SHOP_MANAGEMENT_TEXTS.detailLoading}
      errorTitle={SHOP_MANAGEMENT_TEXTS.detailFailed}
      reloadTitle={SHOP_MANAGEMENT_TEXTS.retry}
      onReload={onRetry}
      style={styles.state}
      renderContent={(detail) => {
        // Labels serve as keys and test IDs, so they must stay unique. The number of rows varies,
        // as a shop without tags has no tag row, so the last row is found from the length.
        const rows = buildShopDetailRows(detail);
        return (
          <View testID="shop-detail-rows">
            {rows.map((row, index) => (
              <ShopDetailRow
                key={row.label}
                label={row.label}
                value={row.value}
                isLast={index === rows.length - 1}
              />
            ))}
            <AppButton
              testID="shop-detail-edit"
              variant="ghost"
              size="sm"
              title={SHOP_MANAGEMENT_TEXTS.edit}
              onPress={onEdit}
              style={styles.edit}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  state: { minHeight: 200 },
  edit: { marginTop: 16, alignSelf: 'stretch' },
});
