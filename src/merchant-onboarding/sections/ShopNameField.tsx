/*
 * Draws the shop name input with its required label, a running character count and a button that
 * clears the text. The text lives in the parent: typing and clearing both go out through
 * onChangeText, and the field shows whatever value comes back.
 */
import { StyleSheet, View } from 'react-native';

import { AppFieldLabel, AppPressable, AppText, AppTextInput } from '@/ui';
import { fontSize, palette } from '@/ui/theme';

import { SHOP_NAME_MAX_LENGTH } from '../store';
import { requiredMarkStyle } from './RequiredLabel';
import { ONBOARDING_SECTION_TEXTS as TEXTS } from './texts';

/**
 * The value must be a string, with an empty one for no name, since its length is read directly.
 */
type ShopNameFieldProps = { value: string; onChangeText: (text: string) => void };

/**
 * The label and the input share SHOP_NAME_MAX_LENGTH, so the limit shown and the limit enforced
 * while typing cannot drift apart.
 */
export function ShopNameField({ value, onChangeText }: ShopNameFieldProps) {
  // The count is the string length in UTF-16 units, so 鲜果铺 counts 3 while one emoji such as 😀
  // counts 2. The clear button exists only while there is text to clear.
  return (
    <View>
      <AppFieldLabel
        required
        label={TEXTS.shopName}
        maxLength={SHOP_NAME_MAX_LENGTH}
        currentLength={value.length}
        style={styles.labelRow}
        starStyle={requiredMarkStyle}
      />
      <View style={styles.inputRow}>
        <AppTextInput
          testID="onboarding-shop-name-input"
          value={value}
          onChangeText={onChangeText}
          maxLength={SHOP_NAME_MAX_LENGTH}
          placeholder={TEXTS.shopNamePlaceholder}
          placeholderTextColor={palette.textTertiary}
          style={styles.input}
        />
        {value.length > 0 ? (
          <AppPressable
            testID="onboarding-shop-name-clear"
            accessibilityRole="button"
            accessibilityLabel="清空店铺名称"
            hitSlop={8}
            onPress={() => onChangeText('')}
          >
            <AppText style={styles.clear}>×</AppText>
          </AppPressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The flex of 1 lets the input take the free width, which keeps the clear button at the right
 * edge.
 */
const styles = StyleSheet.create({
  labelRow: { marginBottom: 0 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fieldDivider,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: fontSize.md, color: palette.ink },
  clear: { fontSize: fontSize.xl, color: palette.textTertiary, paddingHorizontal: 4 },
});
