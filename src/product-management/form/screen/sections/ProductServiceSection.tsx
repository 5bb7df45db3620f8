/*
 * Draws the section for service guarantees and freight, on the values and messages of `form`. The
 * two pickers open option sheets, while the weight is typed here and appears only when
 * `requiresWeight` says the chosen values need it. Template and weight share one block and one
 * message, `freight`, so a check on either scrolls to the same place.
 */
import { StyleSheet, View } from 'react-native';

import { useGuardedRouter } from '@/core';
import { AppFieldLabel, AppText, AppTextInput } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { FieldBlock, FormSection, PickerValue, renderFormLink, useFormInputStyle } from '../FormParts';
import { filterWeightInput } from '../product-form-state';
import { PRODUCT_FORM_ROUTES, PRODUCT_FORM_SCREEN_TEXTS as T } from '../texts';
import type { ProductForm } from '../use-product-form';
import type { ProductFormAnchors } from '../use-product-form-scroll';

/** "服务与履约": service guarantees, the freight template and, when it prices by weight, the weight. */
export function ProductServiceSection({ form, anchors }: { form: ProductForm; anchors: ProductFormAnchors }) {
  const { theme } = useAppTheme();
  const router = useGuardedRouter();
  const inputStyle = useFormInputStyle();
  // `freightLocked` holds for a supply chain product in edit mode. It disables the picker, puts
  // the explanation under the block and takes away the links for creating a template and
  // refreshing the list, which would serve no purpose there.
  const {
    values,
    errors,
    update,
    clearFieldError,
    freightLocked,
    requiresWeight,
    freightOptions,
    setOptionSheet,
  } = form;
  const { recordSectionOffset, recordFieldOffset } = anchors;

  // The refresh link asks for the list directly, because opening the sheet is otherwise what gets
  // it fetched; a template just created on the other screen can be loaded that way.
  return (
    <FormSection title={T.sections.service} onLayout={(event) => recordSectionOffset('service', event)}>
      <FieldBlock
        field="services"
        error={errors.services}
        onLayout={(event) => recordFieldOffset('services', event)}
      >
        <AppFieldLabel label={T.services} required />
        <PickerValue
          testID="product-form-services"
          multiline
          value={values.serviceGuarantees.map((option) => option.name).join('、')}
          placeholder={T.choose}
          onPress={() => setOptionSheet('services')}
        />
      </FieldBlock>
      <FieldBlock
        field="freight"
        error={errors.freight}
        description={freightLocked ? T.freightLocked : undefined}
        onLayout={(event) => recordFieldOffset('freight', event)}
        last
      >
        <AppFieldLabel
          label={T.freight}
          required
          trailing={
            freightLocked ? undefined : (
              <View style={styles.links}>
                {renderFormLink(
                  T.newFreight,
                  () => router.push(PRODUCT_FORM_ROUTES.freightCreate),
                  'product-form-freight-create',
                )}
                {renderFormLink(
                  T.refresh,
                  () => void freightOptions.refetch(),
                  'product-form-freight-refresh',
                )}
              </View>
            )
          }
        />
        <PickerValue
          testID="product-form-freight"
          value={values.freightTemplate?.name ?? ''}
          placeholder={T.freightPlaceholder}
          disabled={freightLocked}
          onPress={() => setOptionSheet('freight')}
        />
        {requiresWeight ? (
          <View style={styles.weightRow}>
            <AppTextInput
              testID="product-form-weight"
              value={values.weight}
              keyboardType="decimal-pad"
              placeholder={T.weightPlaceholder}
              placeholderTextColor={theme.colors.textMuted}
              style={[inputStyle, styles.flex]}
              onChangeText={(text) => {
                // The input shows `values.weight`, so what the filter returns is also what stays
                // visible; characters it drops vanish from the field.
                const weight = filterWeightInput(text);
                update((current) => ({ ...current, weight }));
                // An empty text and "0." both convert to 0, and a text that is no number gives
                // NaN, which is not above 0 either. In those cases the message stays; "0.5" clears
                // it.
                if (Number(weight) > 0) clearFieldError('freight');
              }}
            />
            <AppText>{T.weightUnit}</AppText>
          </View>
        ) : null}
      </FieldBlock>
    </FormSection>
  );
}

/**
 * `flex` lets the weight input take the row's width up to the unit beside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  links: { flexDirection: 'row', gap: 12 },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
