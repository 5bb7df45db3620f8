import { Pressable, StyleSheet, View } from 'react-native';

import type { MerchantDetail } from '@/session';
import { AppButton, AppText } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { buildShopDetailRows } from '../shop-management.rules';
import { SHOP_MANAGEMENT_TEXTS } from '../texts';
import { ShopDetailRow } from './ShopDetailRow';

export type ShopDetailCardProps = {
  detail: MerchantDetail | undefined;
  isLoading: boolean;
  isError: boolean;
  onRetry: () => void;
  onEdit: () => void;
};

/** The shop's detail, folded out of the hub's summary: loading, failed (with retry) or the rows. */
export function ShopDetailCard({ detail, isLoading, isError, onRetry, onEdit }: ShopDetailCardProps) {
  const { theme } = useAppTheme();
  if (isLoading) {
    return (
      <View style={styles.state} testID="shop-detail-loading">
        <AppText color="textMuted">{SHOP_MANAGEMENT_TEXTS.detailLoading}</AppText>
      </View>
    );
  }
  // A failed reload wins over an older detail still in the cache.
  if (isError || !detail) {
    return (
      <View style={styles.state} testID="shop-detail-failed">
        <AppText color="textMuted">{SHOP_MANAGEMENT_TEXTS.detailFailed}</AppText>
        <Pressable testID="shop-detail-retry" accessibilityRole="button" hitSlop={8} onPress={onRetry}>
          <AppText style={{ color: theme.colors.primary }}>{SHOP_MANAGEMENT_TEXTS.retry}</AppText>
        </Pressable>
      </View>
    );
  }
  const rows = buildShopDetailRows(detail);
  return (
    <View testID="shop-detail-rows">
      {rows.map((row, index) => (
        <ShopDetailRow key={row.label} label={row.label} value={row.value} isLast={index === rows.length - 1} />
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
}

const styles = StyleSheet.create({
  state: { minHeight: 200, alignItems: 'center', justifyContent: 'center', gap: 12 },
  edit: { marginTop: 16, alignSelf: 'stretch' },
});
