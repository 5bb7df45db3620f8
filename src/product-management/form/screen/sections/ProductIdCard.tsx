import { StyleSheet, View } from 'react-native';

import { AppIconButton, AppText } from '@/ui';
import { images } from '@/ui/images';
import { useAppTheme } from '@/ui/theme';

import { PRODUCT_FORM_SCREEN_TEXTS as T } from '../texts';
import type { ProductForm } from '../use-product-form';

/** The product's id with its copy button, above the sections of an edited product. */
export function ProductIdCard({ form }: { form: ProductForm }) {
  const { theme } = useAppTheme();
  const { detail, copyProductId } = form;
  return (
    <View style={[styles.idCard, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}>
      <AppText testID="product-form-id">{`${T.productIdPrefix}${detail.id}`}</AppText>
      <AppIconButton
        testID="product-form-copy-id"
        icon={images.shopManagement.copyShopId}
        accessibilityLabel={T.copyId}
        // The picture is drawn white for dark headers; on this card it takes the primary colour.
        tintColor={theme.colors.primary}
        size={24}
        iconSize={16}
        hitSlop={8}
        onPress={() => void copyProductId()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  idCard: {
    marginTop: 12,
    marginHorizontal: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
