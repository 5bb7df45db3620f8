import { ScrollView, StyleSheet, View } from 'react-native';

import { AppPressable, AppSheetModal, AppText, LAYER_LEVEL, type LayerPresentation } from '@/ui';
import { palette } from '@/ui/theme';

import { SHOP_AVATAR_RULES, SHOP_AVATAR_RULES_LEAD } from '../shop-avatar-rules';

export type ShopAvatarRulesModalProps = {
  visible: boolean;
  onClose: () => void;
  presentation?: LayerPresentation;
};

/** What a shop avatar must not show. Only "知道了" (and, as a modal, the back key) closes it. */
export function ShopAvatarRulesModal({
  visible,
  onClose,
  presentation = 'modal',
}: ShopAvatarRulesModalProps) {
  // Closing takes the dialog away at once, without the window's fade.
  if (!visible) return null;
  return (
    // A press on the backdrop does nothing by design; it only keeps touches off what lies below.
    <AppSheetModal
      visible
      placement="center"
      presentation={presentation}
      zIndex={LAYER_LEVEL.confirmDialog}
      statusBarTranslucent
      // Layered, the back key is left to the sheet the rules were opened from.
      onBackPress={presentation === 'modal' ? onClose : undefined}
      backdropTestID="shop-avatar-rules-backdrop"
      backdropStyle={styles.backdrop}
    >
      <View testID="shop-avatar-rules" style={styles.dialog}>
        <AppText variant="subtitle" style={styles.title}>
          店铺头像上传规则
        </AppText>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator
        >
          <AppText style={[styles.paragraph, styles.lead]}>{SHOP_AVATAR_RULES_LEAD}</AppText>
          {SHOP_AVATAR_RULES.map((rule) => (
            <AppText key={rule} style={styles.paragraph}>
              {rule}
            </AppText>
          ))}
        </ScrollView>
        <AppPressable
          testID="shop-avatar-rules-close"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.button}
        >
          <AppText variant="bodyStrong" style={styles.buttonText}>
            知道了
          </AppText>
        </AppPressable>
      </View>
    </AppSheetModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.black, opacity: 0.5 },
  dialog: { width: 280, maxHeight: 432, borderRadius: 6, backgroundColor: palette.white, overflow: 'hidden' },
  title: { marginTop: 20, textAlign: 'center', color: palette.ink },
  scroll: { maxHeight: 340, marginTop: 12 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 16 },
  paragraph: { fontSize: 14, lineHeight: 22, color: palette.textStrong, fontWeight: '400', marginBottom: 4 },
  lead: { fontWeight: '500' },
  button: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  buttonText: { color: palette.brand },
});
