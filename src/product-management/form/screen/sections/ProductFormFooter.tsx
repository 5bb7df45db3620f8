/*
 * Draws the bar of buttons under the form and passes presses to the actions of `form`, which
 * decide whether anything happens. It keeps no lock of its own: the disabled state and the
 * changing titles come from the form's save state.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { PRODUCT_FORM_SCREEN_TEXTS as T } from '../texts';
import type { ProductForm } from '../use-product-form';

/** "返回", "保存草稿" in create mode, and "提交审核", kept clear of the system's bottom inset. */
export function ProductFormFooter({ form }: { form: ProductForm }) {
  const { theme } = useAppTheme();
  // The bottom padding is the larger of the inset and 8: an inset of 34 gives 34, an inset of 0
  // gives 8.
  const insets = useSafeAreaInsets();
  // `saveLocked` also covers a running upload, so the save buttons can be disabled while their
  // titles stay unchanged. Back is never disabled here; `requestLeave` itself ignores a press
  // during a save.
  const { formMode, pending, isSavingDraft, saveLocked, requestLeave, handleSaveDraft, handleSubmit } = form;
  return (
    <View
      style={[
        styles.footer,
        {
          paddingBottom: Math.max(insets.bottom, 8),
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.border,
        },
      ]}
    >
      <AppButton
        title={T.back}
        variant="secondary"
        onPress={requestLeave}
        style={styles.footerButton}
        testID="product-form-footer-back"
      />
      {formMode === 'create' ? (
        <AppButton
          title={isSavingDraft ? T.savingDraft : T.saveDraft}
          variant="secondary"
          disabled={saveLocked}
          onPress={() => void handleSaveDraft()}
          style={styles.footerButton}
          testID="product-form-save-draft"
        />
      ) : null}
      <AppButton
        title={pending ? T.submitting : T.submit}
        disabled={saveLocked}
        onPress={() => void handleSubmit()}
        style={styles.footerButton}
        testID="product-form-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerButton: { flex: 1 },
});
