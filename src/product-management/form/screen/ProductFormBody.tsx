/*
 * Puts the whole product form on the page and wires the sheets to its state. One form object from
 * useProductForm is handed to each section and to the footer; the sections get the scroll anchors
 * as well, so a field can be scrolled to. The sheets and previews sit beside the scroll, stay
 * mounted and are shown by flags in that object. On confirm, a picker here follows one path: turn
 * the chosen ids into form values, store them with update, clear the field's error where a choice
 * was made, then close.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppImagePreviewModal, AppKeyboardAvoidingView, AppNavBar, AppVideoPreviewModal } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { ProductSpecsFlowHost } from '../../specs';
import { ProductDateTimeSheet } from '../sheets/ProductDateTimeSheet';
import { ProductFormCategorySheet } from '../sheets/ProductFormCategorySheet';
import { ProductShallowPickerSheet } from '../sheets/ProductShallowPickerSheet';
import { ProductBasicInfoSection } from './sections/ProductBasicInfoSection';
import { ProductFormFooter } from './sections/ProductFormFooter';
import { ProductIdCard } from './sections/ProductIdCard';
import { ProductMediaSection } from './sections/ProductMediaSection';
import { ProductServiceSection } from './sections/ProductServiceSection';
import { ProductSpecsSection } from './sections/ProductSpecsSection';
import { PRODUCT_FORM_SCREEN_TEXTS as T } from './texts';
import { useProductForm, type ProductFormInput } from './use-product-form';
import { useProductFormScroll } from './use-product-form-scroll';

type ProductFormBodyProps = ProductFormInput;

/**
 * The product form: the bar, its sections in a scroll over the keyboard, the footer, and the
 * sheets and previews its fields open. Its state and saving are `useProductForm`.
 */
export function ProductFormBody(props: ProductFormBodyProps) {
  const { theme } = useAppTheme();
  // Has to run before useProductForm, which takes scrollToField from these anchors. The same
  // anchors go to the sections below, so both sides work on one set of positions.
  const { scrollRef, titleRef, anchors } = useProductFormScroll();
  const form = useProductForm({ ...props, scrollToField: anchors.scrollToField });
  // The four shallow pickers share the single optionSheet value, so at most one of them is visible
  // at a time, and setting it to null closes whichever is open. The category, presale, specs and
  // preview views each have their own state.
  const {
    formMode,
    flags,
    values,
    update,
    clearFieldError,
    requestLeave,
    optionSheet,
    setOptionSheet,
    categorySheetShown,
    setCategorySheetShown,
    presaleEndSheetShown,
    setPresaleEndSheetShown,
    specsFlow,
    setSpecsFlow,
    imagePreview,
    setImagePreview,
    videoPreviewShown,
    setVideoPreviewShown,
    brandOptions,
    selfSourceOptions,
    serviceOptions,
    freightOptions,
    categoryTree,
    ownerTree,
    queryErrorText,
    onCategoryConfirm,
    onSpecsComplete,
  } = form;

  // With keyboardShouldPersistTaps set to "handled", a button inside the scroll reacts to the
  // first tap while the keyboard is up, instead of that tap only closing the keyboard. The footer
  // stands outside the keyboard-avoiding view. Further down, the specs flow is given the working
  // SKUs as its previous ones, or the committed SKUs while there are no working ones.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="product-form">
      <AppNavBar title={T.titleByMode[formMode]} onBack={requestLeave} backTestID="product-form-back" />
      <AppKeyboardAvoidingView style={styles.flex}>
        <ScrollView
          ref={scrollRef}
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="product-form-scroll"
        >
          {formMode === 'edit' ? <ProductIdCard form={form} /> : null}
          <ProductBasicInfoSection form={form} anchors={anchors} titleRef={titleRef} />
          <ProductMediaSection form={form} anchors={anchors} />
          <ProductSpecsSection form={form} anchors={anchors} />
          <ProductServiceSection form={form} anchors={anchors} />
        </ScrollView>
      </AppKeyboardAvoidingView>

      <ProductFormFooter form={form} />

      <ProductDateTimeSheet
        visible={presaleEndSheetShown}
        title={T.presaleEnd}
        value={values.presaleEndDate}
        onClose={() => setPresaleEndSheetShown(false)}
        onConfirm={(presaleEndDate) => {
          // The updater form builds on the latest values, so a change made since this render is
          // not overwritten by an old copy.
          update((current) => ({ ...current, presaleEndDate }));
          clearFieldError('presaleEndDate');
          setPresaleEndSheetShown(false);
        }}
      />
      <ProductFormCategorySheet
        visible={categorySheetShown}
        categoryTree={categoryTree.data ?? []}
        selectedCategoryId={values.categoryId}
        loading={categoryTree.isLoading || ownerTree.isLoading}
        errorMessage={queryErrorText(categoryTree) ?? queryErrorText(ownerTree)}
        onClose={() => setCategorySheetShown(false)}
        onRetry={() => {
          // The sheet's loading state and error message come from either tree, so a retry asks for
          // both again; reloading one alone could leave the other's error standing.
          void categoryTree.refetch();
          void ownerTree.refetch();
        }}
        onConfirm={onCategoryConfirm}
      />
      <ProductShallowPickerSheet
        visible={optionSheet === 'brand'}
        title={T.brand}
        mode="single"
        options={brandOptions.data ?? []}
        selectedIds={values.brand ? [values.brand.id] : []}
        loading={brandOptions.isLoading}
        errorMessage={queryErrorText(brandOptions)}
        clearLabel={T.noBrand}
        onClose={() => setOptionSheet(null)}
        onRetry={() => void brandOptions.refetch()}
        onConfirm={(ids) => {
          // Finds the full option, as the form stores id and name and not the bare id. An empty
          // choice makes ids[0] undefined, nothing matches, and the brand becomes null, which is
          // how "no brand" is stored.
          const option = brandOptions.data?.find((item) => item.id === ids[0]);
          update((current) => ({ ...current, brand: option ? { id: option.id, name: option.name } : null }));
          setOptionSheet(null);
        }}
      />
      <ProductShallowPickerSheet
        visible={optionSheet === 'selfSource'}
        title={T.selfSource}
        mode="single"
        options={selfSourceOptions.data ?? []}
        selectedIds={values.goodsSelfSourceId === null ? [] : [values.goodsSelfSourceId]}
        loading={selfSourceOptions.isLoading}
        errorMessage={queryErrorText(selfSourceOptions)}
        emptyText={T.selfSourceEmpty}
        onClose={() => setOptionSheet(null)}
        onRetry={() => void selfSourceOptions.refetch()}
        onConfirm={(ids) => {
          // The id and hasGoodsSource are written in one update so that they stay in step:
          // choosing [7] gives 7 and 1, while an empty choice gives null and 0.
          const id = ids[0] ?? null;
          update((current) => ({ ...current, goodsSelfSourceId: id, hasGoodsSource: id === null ? 0 : 1 }));
          // Emptying the choice leaves a standing error in place, since the field is still
          // unanswered.
          if (id !== null) clearFieldError('goodsSelfSource');
          setOptionSheet(null);
        }}
      />
      <ProductShallowPickerSheet
        visible={optionSheet === 'services'}
        title={T.services}
        mode="multiple"
        options={serviceOptions.data ?? []}
        selectedIds={values.serviceGuarantees.map((option) => option.id)}
        loading={serviceOptions.isLoading}
        errorMessage={queryErrorText(serviceOptions)}
        searchable={false}
        onClose={() => setOptionSheet(null)}
        onRetry={() => void serviceOptions.refetch()}
        onConfirm={(ids) => {
          // Filtering the options, rather than mapping the ids, keeps the list's own order: with
          // options 1, 2, 3 and ids [3, 1] the result is 1, 3. An id that is not among the loaded
          // options is dropped.
          const chosen = (serviceOptions.data ?? [])
            .filter((option) => ids.includes(option.id))
            .map((option) => ({ id: option.id, name: option.name }));
          update((current) => ({ ...current, serviceGuarantees: chosen }));
          // Confirming with nothing ticked stores an empty list but keeps the error.
          if (chosen.length > 0) clearFieldError('services');
          setOptionSheet(null);
        }}
      />
      <ProductShallowPickerSheet
        visible={optionSheet === 'freight'}
        title={T.freight}
        mode="single"
        options={freightOptions.data ?? []}
        selectedIds={values.freightTemplate ? [values.freightTemplate.id] : []}
        loading={freightOptions.isLoading}
        errorMessage={queryErrorText(freightOptions)}
        onClose={() => setOptionSheet(null)}
        onRetry={() => void freightOptions.refetch()}
        onConfirm={(ids) => {
          // A missing match, whether from an empty choice or an id not in the loaded list, stores
          // null and so removes the template.
          const option = freightOptions.data?.find((item) => item.id === ids[0]);
          update((current) => ({
            ...current,
            freightTemplate: option
              ? { id: option.id, name: option.name, freightType: 0, pricingMethod: option.pricingMethod }
              : null,
          }));
          // Runs only when a template was really found, so an unmatched choice does not hide the
          // error.
          if (option) clearFieldError('freight');
          setOptionSheet(null);
        }}
      />
      <ProductSpecsFlowHost
        visible={specsFlow.visible}
        initialStep={specsFlow.step}
        initialSpecsDraft={values.specsDraft}
        initialSkuRows={specsFlow.rows}
        previousSkus={values.workingSkus.length > 0 ? values.workingSkus : values.committedSkus}
        canReturnToSpecs={!flags.supplyChain}
        onClose={() => setSpecsFlow((current) => ({ ...current, visible: false }))}
        onSpecsCommit={(specsDraft) => update((current) => ({ ...current, specsDraft }))}
        onWorkingSkusChange={(workingSkus) => update((current) => ({ ...current, workingSkus }))}
        onComplete={onSpecsComplete}
      />
      <AppImagePreviewModal
        visible={imagePreview !== null}
        sources={imagePreview?.urls.map((uri) => ({ uri })) ?? []}
        initialIndex={imagePreview?.index ?? 0}
        onClose={() => setImagePreview(null)}
      />
      <AppVideoPreviewModal
        visible={videoPreviewShown}
        url={values.video?.url ?? ''}
        onClose={() => setVideoPreviewShown(false)}
      />
    </View>
  );
}

/**
 * Both the page and the scroll need flex 1: the scroll then fills the height left between bar and
 * footer and moves its content inside it. The bottom padding keeps the last section off the
 * footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingBottom: 24 },
});
