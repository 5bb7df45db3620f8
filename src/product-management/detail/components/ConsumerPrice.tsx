import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';

import { fontSize, lineHeight } from '@/ui/theme';

import { CONSUMER_PREVIEW_COLORS } from '../../colors';
import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';

type ConsumerPriceProps = {
  /** Null for no price: a dash alone in the large style. */
  parts: { integer: string; decimals: string | null } | null;
  testID?: string | undefined;
};

/** A shopper's price: a small "¥", the yuan large, and a small "." with the decimals when there are any. */
export function ConsumerPrice({ parts, testID }: ConsumerPriceProps) {
  if (parts === null) {
    return (
      <AppText testID={testID} style={styles.large}>
        {PRODUCT_MISSING_TEXT}
      </AppText>
    );
  }
  return (
    <View
      testID={testID}
      style={styles.row}
      accessible
      accessibilityLabel={`¥${parts.integer}${parts.decimals === null ? '' : `.${parts.decimals}`}`}
    >
      <AppText style={styles.small}>¥</AppText>
      <AppText style={styles.large}>{parts.integer}</AppText>
      {parts.decimals === null ? null : <AppText style={styles.small}>{`.${parts.decimals}`}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  small: {
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    fontWeight: '600',
    color: CONSUMER_PREVIEW_COLORS.price,
  },
  large: {
    fontSize: fontSize['4xl'],
    lineHeight: lineHeight['3xl'],
    fontWeight: '700',
    color: CONSUMER_PREVIEW_COLORS.price,
  },
});
