import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextInput } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, useAppTheme, type AppTheme } from '@/ui/theme';

export type FormSheetSearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** While the box holds any text, a button that empties it. */
  clearLabel?: string;
  testID: string;
};

/** The keyword box of the form's pickers; the keyboard's key is a search key. */
export function FormSheetSearchBox({ value, onChangeText, placeholder, clearLabel, testID }: FormSheetSearchBoxProps) {
  const { theme } = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  return (
    <View style={styles.box}>
      <Image source={images.iconSearch} style={styles.icon} contentFit="contain" />
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.textMuted}
        returnKeyType="search"
        style={styles.input}
      />
      {clearLabel !== undefined && value !== '' ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <Image source={images.iconSearchClear} style={styles.icon} contentFit="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

function createStyles(theme: AppTheme) {
  return StyleSheet.create({
    box: {
      marginHorizontal: 16,
      marginBottom: 8,
      height: 36,
      borderRadius: 18,
      paddingHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      backgroundColor: theme.colors.surfaceMuted,
    },
    icon: { width: 16, height: 16 },
    input: { flex: 1, padding: 0, fontSize: fontSize.md, color: theme.colors.text },
  });
}
