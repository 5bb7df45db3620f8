import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AppSearchBox, type AppSearchBoxProps } from '@/ui';
import { useAppTheme, type AppTheme } from '@/ui/theme';

type FormSheetSearchBoxProps = Pick<
  AppSearchBoxProps,
  'value' | 'onChangeText' | 'placeholder' | 'clearLabel' | 'testID'
>;

/** The keyword box of the form's pickers, in the colours of the current mode like the sheets around it. */
export function FormSheetSearchBox(props: FormSheetSearchBoxProps) {
  const { theme } = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  return (
    <AppSearchBox
      {...props}
      placeholderTextColor={theme.colors.textMuted}
      style={styles.box}
      inputStyle={styles.input}
    />
  );
}

function createStyles(theme: AppTheme) {
  return StyleSheet.create({
    box: { marginHorizontal: 16, marginBottom: 8, backgroundColor: theme.colors.surfaceMuted },
    input: { color: theme.colors.text },
  });
}
