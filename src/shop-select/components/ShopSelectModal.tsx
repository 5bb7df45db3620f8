import { Pressable, StyleSheet, View } from 'react-native';

import { AppFlowLayer, AppText } from '@/ui';
import { palette, useAppTheme } from '@/ui/theme';

export type ShopSelectModalProps = {
  visible: boolean;
  title: string;
  message: string;
  primaryText: string;
  secondaryText?: string;
  onPrimaryPress: () => void;
  onSecondaryPress?: () => void;
  onClose: () => void;
  testID?: string;
};

/** The screen's own dialog, drawn on a layer inside shop selection. */
export function ShopSelectModal({
  visible,
  title,
  message,
  primaryText,
  secondaryText = '取消',
  onPrimaryPress,
  onSecondaryPress,
  onClose,
  testID = 'shop-select-modal',
}: ShopSelectModalProps) {
  const { theme } = useAppTheme();
  return (
    <AppFlowLayer visible={visible} presentation="layered" onRequestClose={onClose} testID={testID}>
      <View style={styles.scrim}>
        <Pressable testID={`${testID}-backdrop`} accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.card}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.message}>{message}</AppText>
          <View style={styles.actions}>
            {onSecondaryPress ? (
              <Pressable
                testID={`${testID}-secondary`}
                accessibilityRole="button"
                onPress={onSecondaryPress}
                style={[styles.button, styles.secondary, { borderColor: theme.colors.primary }]}
              >
                <AppText style={[styles.buttonText, { color: theme.colors.primary }]}>{secondaryText}</AppText>
              </Pressable>
            ) : null}
            <Pressable
              testID={`${testID}-primary`}
              accessibilityRole="button"
              onPress={onPrimaryPress}
              style={[styles.button, { backgroundColor: theme.colors.primary }]}
            >
              <AppText style={[styles.buttonText, styles.primaryText]}>{primaryText}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </AppFlowLayer>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: palette.shopSelectScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 320, borderRadius: 12, backgroundColor: palette.white, padding: 20, gap: 12 },
  title: { textAlign: 'center', fontSize: 17, lineHeight: 24, fontWeight: '600', color: palette.ink },
  message: { fontSize: 14, lineHeight: 22, color: palette.textSecondary },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  secondary: { borderWidth: 1 },
  buttonText: { fontSize: 15, lineHeight: 20, fontWeight: '500' },
  primaryText: { color: palette.white },
});
