/*
 * Draws the first section of the product form from the shared `form` object and holds no state of
 * its own. Typing and radio presses go back through `update` or `setAttribute`, while the pickers
 * only open a sheet, whose choice returns later through the form's values. A field's message is
 * dropped in the same handler that makes the edit, once the edit answers it. Layout events go to
 * `anchors`, which a failed check uses to scroll here.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useGuardedRouter } from '@/core';
import { AppCell, AppFieldLabel, AppRadio, AppTextInput } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import {
  PRODUCT_ATTR_NAME_MAX_LENGTH,
  PRODUCT_ATTR_VALUE_MAX_LENGTH,
  PRODUCT_TITLE_MAX_LENGTH,
  PRODUCT_TITLE_MIN_LENGTH,
} from '../../constants';
import { FieldBlock, FormSection, PickerValue, renderFormLink, useFormInputStyle } from '../FormParts';
import { PRODUCT_FORM_ROUTES, PRODUCT_FORM_SCREEN_TEXTS as T } from '../texts';
import { CATEGORY_NOT_APPROVED_MESSAGE, type ProductForm } from '../use-product-form';
import type { ProductFormAnchors } from '../use-product-form-scroll';

/** "基础信息": category, title, the read-only source rows, attributes, brand and goods source. */
export function ProductBasicInfoSection({
  form,
  anchors,
  titleRef,
}: {
  form: ProductForm;
  anchors: ProductFormAnchors;
  /**
   * The scroll hook's own ref: `scrollToField('title', true)` focuses the input through it once
   * the scroll has had time to move.
   */
  titleRef: RefObject<TextInput | null>;
}) {
  const { theme } = useAppTheme();
  // Serves only the link to the category application, which shows while `errors.category` equals
  // `CATEGORY_NOT_APPROVED_MESSAGE`. The match is on the text itself, so another category message
  // gets no link.
  const router = useGuardedRouter();
  const inputStyle = useFormInputStyle();
  const {
    detail,
    formMode,
    flags,
    values,
    errors,
    update,
    clearFieldError,
    categoryLabel,
    selfSourceName,
    setAttribute,
    setCategorySheetShown,
    setOptionSheet,
  } = form;
  // The scroll adds a field's offset to that of its section, so the section must report as
  // `basic`, the key under which the hook files these fields. The supply, supply chain and brand
  // blocks report nothing, as they are not among the fields a check can scroll to.
  const { scrollToField, recordSectionOffset, recordFieldOffset } = anchors;
  // Marks a blank input only while the attributes message stands. After a failed check, a row with
  // the name "Size" and the value "  " gets the red border on its value alone, and typing there
  // removes it before the message itself goes.
  const emptyBorder = (text: string) =>
    errors.attributes && text.trim() === '' ? { borderWidth: 1, borderColor: theme.colors.danger } : null;
  // The record's own rows read as the form's labels do.
  const readOnlyCell = {
    minHeight: 0,
    titleStyle: { color: theme.colors.textMuted },
    valueStyle: { color: theme.colors.text },
  };

  // Only the final block carries `last`: for supply chain goods the goods source block is absent,
  // so brand takes the flag. The title's `onFocus` passes false because the input already has the
  // focus. Attribute rows are keyed by `row.key`, not by index, so removing one leaves the other
  // inputs with their own text; the first row has no remove link, which keeps one row in the list.
  // The supply chain row shows "/" unless `detail.source` is 1.
  return (
    <FormSection title={T.sections.basic} onLayout={(event) => recordSectionOffset('basic', event)}>
      <FieldBlock
        field="category"
        error={errors.category}
        errorAction={
          errors.category === CATEGORY_NOT_APPROVED_MESSAGE
            ? renderFormLink(
                T.openCategory,
                () => router.push(PRODUCT_FORM_ROUTES.categoryApply),
                'product-form-open-category',
              )
            : undefined
        }
        onLayout={(event) => recordFieldOffset('category', event)}
      >
        <AppFieldLabel label={T.category} required />
        <PickerValue
          testID="product-form-category"
          value={categoryLabel}
          placeholder={T.categoryPlaceholder}
          chevronDirection="right"
          disabled={!flags.categoryEditable}
          onPress={() => setCategorySheetShown(true)}
        />
      </FieldBlock>
      <FieldBlock
        field="title"
        error={errors.title}
        description={T.titleHint}
        onLayout={(event) => recordFieldOffset('title', event)}
      >
        <AppFieldLabel
          label={T.title}
          required
          maxLength={PRODUCT_TITLE_MAX_LENGTH}
          currentLength={values.title.length}
        />
        <AppTextInput
          ref={titleRef}
          testID="product-form-title"
          value={values.title}
          placeholder={T.titlePlaceholder}
          placeholderTextColor={theme.colors.textMuted}
          maxLength={PRODUCT_TITLE_MAX_LENGTH}
          style={inputStyle}
          onFocus={() => scrollToField('title', false)}
          onChangeText={(title) => {
            // Merges into the newest values rather than this render's, so pictures added by an
            // upload that ends meanwhile are kept.
            update((current) => ({ ...current, title }));
            // Spaces at either end do not count towards the minimum, though the counter above and
            // the input's limit go by the raw length.
            if (title.trim().length >= PRODUCT_TITLE_MIN_LENGTH) clearFieldError('title');
          }}
        />
      </FieldBlock>
      {formMode !== 'create' ? (
        <>
          <FieldBlock field="goodsSupply">
            <AppCell {...readOnlyCell} title={T.goodsSupply} value={detail.sourceText || T.none} />
          </FieldBlock>
          <FieldBlock field="supplyChain">
            <AppCell
              {...readOnlyCell}
              title={T.supplyChain}
              value={detail.source !== 1 ? '/' : detail.supplyName || T.none}
            />
          </FieldBlock>
        </>
      ) : null}
      <FieldBlock
        field="attributes"
        error={errors.attributes}
        onLayout={(event) => recordFieldOffset('attributes', event)}
      >
        <AppFieldLabel label={T.attributes} required />
        {values.attributes.map((row, index) => (
          <View key={row.key} style={styles.attributeRow}>
            <View style={styles.flex}>
              <AppFieldLabel
                label={T.attrName}
                maxLength={PRODUCT_ATTR_NAME_MAX_LENGTH}
                currentLength={row.name.length}
              />
              <AppTextInput
                testID={`product-form-attr-name-${index}`}
                value={row.name}
                placeholder={T.attrNamePlaceholder}
                placeholderTextColor={theme.colors.textMuted}
                maxLength={PRODUCT_ATTR_NAME_MAX_LENGTH}
                style={[inputStyle, emptyBorder(row.name)]}
                onChangeText={(name) => setAttribute(row.key, { name })}
              />
            </View>
            <View style={styles.flex}>
              <AppFieldLabel
                label={T.attrValue}
                maxLength={PRODUCT_ATTR_VALUE_MAX_LENGTH}
                currentLength={row.value.length}
              />
              <AppTextInput
                testID={`product-form-attr-value-${index}`}
                value={row.value}
                placeholder={T.attrValuePlaceholder}
                placeholderTextColor={theme.colors.textMuted}
                maxLength={PRODUCT_ATTR_VALUE_MAX_LENGTH}
                style={[inputStyle, emptyBorder(row.value)]}
                onChangeText={(value) => setAttribute(row.key, { value })}
              />
            </View>
            {index > 0
              ? renderFormLink(
                  T.removeAttr,
                  () =>
                    update((current) => ({
                      ...current,
                      attributes: current.attributes.filter((item) => item.key !== row.key),
                    })),
                  `product-form-attr-remove-${index}`,
                  T.removeAttrLabel,
                )
              : null}
          </View>
        ))}
        {renderFormLink(
          `+ ${T.addAttr}`,
          () =>
            update((current) => ({
              ...current,
              attributes: [...current.attributes, { key: `new-${Date.now()}`, name: '', value: '' }],
            })),
          'product-form-attr-add',
          T.addAttr,
        )}
      </FieldBlock>
      <FieldBlock field="brand" last={flags.supplyChain}>
        <AppFieldLabel label={T.brand} />
        <PickerValue
          testID="product-form-brand"
          value={values.brand?.name ?? ''}
          placeholder={T.choose}
          onPress={() => setOptionSheet('brand')}
        />
      </FieldBlock>
      {flags.supplyChain ? null : (
        <FieldBlock
          field="goodsSelfSource"
          error={errors.goodsSelfSource}
          onLayout={(event) => recordFieldOffset('goodsSelfSource', event)}
          last
        >
          <AppFieldLabel label={T.selfSource} />
          <View style={styles.radioRow}>
            <AppRadio
              label={T.selfSourceNone}
              selected={values.hasGoodsSource === 0}
              onPress={() => {
                // Flag and id change together, so "no source" never keeps an id picked earlier,
                // and switching back to "yes" starts with an empty picker.
                update((current) => ({ ...current, hasGoodsSource: 0, goodsSelfSourceId: null }));
                clearFieldError('goodsSelfSource');
              }}
            />
            <AppRadio
              label={T.selfSourceYes}
              selected={values.hasGoodsSource === 1}
              onPress={() => {
                // Leaves `goodsSelfSourceId` as it is. The value 1 shows the picker below and also
                // makes `useProductFormSheets` fetch the sources, from which the picker's name is
                // looked up.
                update((current) => ({ ...current, hasGoodsSource: 1 }));
                // The message goes with the choice itself, before a source is picked; the next
                // submit checks again.
                clearFieldError('goodsSelfSource');
              }}
            />
          </View>
          {values.hasGoodsSource === 1 ? (
            <PickerValue
              testID="product-form-self-source"
              value={selfSourceName}
              placeholder={T.selfSourcePlaceholder}
              onPress={() => setOptionSheet('selfSource')}
            />
          ) : null}
        </FieldBlock>
      )}
    </FormSection>
  );
}

/**
 * `flex` gives name and value equal widths, and `flex-end` sets the remove link level with the
 * inputs instead of their labels.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  attributeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 8 },
  radioRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 8 },
});
