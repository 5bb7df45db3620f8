import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { images } from '../images/picture-table';
import { useAppTheme } from '../theme/theme-context';
import { AppPressable } from '../press/AppPressable';

export type AppBottomBarProps = {
  children: ReactNode;
  /** Added to the bar, e.g. a row of two buttons. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The bar under a screen's content that holds its main action, clear of the system's bottom inset. */
export function AppBottomBar({ children, style, testID }: AppBottomBarProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingBottom: Math.max(insets.bottom, 8), backgroundColor: theme.colors.surface },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export type AppAddButtonProps = {
  label: string;
  onPress: () => void;
  /** Dimmed and deaf, e.g. while a change of the list is on its way. */
  disabled?: boolean;
  testID?: string;
};

/** The full-width add button of a list screen's bottom bar: the plus and its label on the primary colour. */
export function AppAddButton({ label, onPress, disabled = false, testID }: AppAddButtonProps) {
  const { theme } = useAppTheme();
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.addButton,
        { backgroundColor: theme.colors.primary, borderRadius: theme.radius.md },
        pressed || disabled ? styles.pressed : null,
      ]}
    >
      <Image source={images.roleManagement.add} style={styles.addIcon} />
      <AppText color="textInverse">{label}</AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  addButton: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  addIcon: { width: 18, height: 18 },
  pressed: { opacity: 0.85 },
});
