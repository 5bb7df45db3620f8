/*
 * Draws the common frame of the freight sheets: a header with a title and a close button, a
 * scrolling body and an optional footer. It keeps no form state; visibility, content and confirm
 * handling belong to the caller. The keyboard hook turns the wanted height into the height and
 * margin given to the sheet host, so the panel follows the keyboard.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBottomSheet, AppPressable, AppText } from '@/ui';
import { useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet';
import { images } from '@/ui/images';
import { useAppTheme } from '@/ui/theme';

type FreightFormSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Rendered below the scroll area, so it stays in view while a long form scrolls.
   */
  footer?: ReactNode;
  /**
   * Handed to the sheet host instead of the scrolling body, which lets a second layer such as the
   * region picker cover the whole panel.
   */
  overlay?: ReactNode;
  children?: ReactNode;
};

/** The frame of the freight sheets: a titled panel of 85 % of the window that keeps above the keyboard. */
export function FreightFormSheet({
  visible,
  title,
  onClose,
  footer,
  overlay,
  children,
}: FreightFormSheetProps) {
  const { theme } = useAppTheme();
  const { height: windowHeight } = useWindowDimensions();
  // The wanted height is rounded to a whole number: a window of 801 asks for 681.
  const layout = useBottomSheetKeyboardLayout(Math.round(windowHeight * 0.85));
  // The footer sits on the keyboard with a small gap; with the keyboard down the sheet host
  // already keeps the panel clear of the bottom edge, so a second inset would float it.
  const contentBottomInset = layout.keyboardOffset > 0 ? layout.bottomInset : 0;
  // Taps in the body always reach their target, so a chip or row reacts at once while the keyboard
  // is open.
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      overlay={overlay}
      sheetStyle={{ height: layout.height, marginBottom: layout.marginBottom }}
    >
      <View
        testID="freight-form-sheet-panel"
        style={[styles.panel, { paddingBottom: contentBottomInset, backgroundColor: theme.colors.surface }]}
      >
        <View style={styles.header}>
          <AppText variant="subtitle" numberOfLines={1} style={styles.title}>
            {title}
          </AppText>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={images.shared.sheetClose} style={styles.closeIcon} />
          </AppPressable>
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="always"
        >
          {children}
        </ScrollView>
        {footer}
      </View>
    </AppBottomSheet>
  );
}

/**
 * Has no disabled state: the caller's onPress does the checking and says what is missing.
 */
export function SheetConfirmButton({ onPress }: { onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.footer}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="确认"
        onPress={onPress}
        style={[styles.confirm, { backgroundColor: theme.colors.primary }]}
      >
        <AppText color="textInverse">确认</AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The close button is positioned absolutely so that it does not push the title off centre, and the
 * body's flex takes the height left by header and footer.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 16 },
  closeIcon: { width: 24, height: 24 },
  body: { flex: 1 },
  bodyContent: { padding: 16, gap: 16 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  confirm: { height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
