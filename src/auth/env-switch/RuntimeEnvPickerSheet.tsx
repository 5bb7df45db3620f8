/*
 * Draws the sheet for picking an environment, with one row per entry of `options` and a cancel row
 * below. It keeps no state: what it shows comes in as props, and a tap goes straight back out
 * through `onSelect` or `onClose`. The cancel row, the backdrop and the back press share
 * `onClose`. Picking a row does not close the sheet here, so the owner has to change `visible`
 * itself.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ENVIRONMENTS, type AppEnv } from '@/core';
import { AppPressable, AppSheetModal, AppText } from '@/ui';
import { useAppTheme, type AppTheme } from '@/ui/theme';

import { ENV_SWITCH_TEXTS } from './texts';

type RuntimeEnvPickerSheetProps = {
  visible: boolean;
  currentEnv: AppEnv;
  /**
   * Rows follow this order, and each value is also the row's React key and part of its test id, so
   * an entry must not occur twice.
   */
  options: readonly AppEnv[];
  /**
   * Also called for the current environment, whose row stays pressable; the receiver decides what
   * that choice means.
   */
  onSelect: (appEnv: AppEnv) => void;
  onClose: () => void;
};

/**
 * Floor for the padding under the last row: a bottom inset of 34 gives 34, an inset of 0 gives 16.
 */
const MIN_BOTTOM_PADDING = 16;

export function RuntimeEnvPickerSheet({
  visible,
  currentEnv,
  options,
  onSelect,
  onClose,
}: RuntimeEnvPickerSheetProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const styles = createStyles(theme);

  return (
    <AppSheetModal
      visible={visible}
      statusBarTranslucent
      onBackPress={onClose}
      onBackdropPress={onClose}
      backdropTestID="env-picker-backdrop"
      backdropLabel={ENV_SWITCH_TEXTS.cancel}
    >
      <View
        testID="env-picker-sheet"
        style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING) }]}
      >
        <View style={styles.heading}>
          <AppText variant="subtitle">{ENV_SWITCH_TEXTS.pickerTitle}</AppText>
          <AppText variant="caption" color="textMuted">
            {ENV_SWITCH_TEXTS.pickerSubtitle}
          </AppText>
        </View>
        {options.map((appEnv) => {
          // If `currentEnv` is not among the options, no row is marked.
          const isCurrent = appEnv === currentEnv;
          return (
            <AppPressable
              key={appEnv}
              testID={`env-option-${appEnv}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isCurrent }}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              onPress={() => onSelect(appEnv)}
            >
              <AppText variant={isCurrent ? 'bodyStrong' : 'body'} color={isCurrent ? 'primary' : 'text'}>
                {APP_ENVIRONMENTS[appEnv].label}
              </AppText>
              {isCurrent ? (
                <AppText variant="caption" color="primary">
                  {ENV_SWITCH_TEXTS.current}
                </AppText>
              ) : null}
            </AppPressable>
          );
        })}
        <AppPressable
          testID="env-picker-cancel"
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, styles.cancelRow, pressed && styles.rowPressed]}
          onPress={onClose}
        >
          <AppText color="textMuted">{ENV_SWITCH_TEXTS.cancel}</AppText>
        </AppPressable>
      </View>
    </AppSheetModal>
  );
}

/**
 * Built from the theme on each render, so a theme change reaches the sheet. `cancelRow` comes
 * after `row` in the style array, which lets its centring and thicker top border win.
 */
const createStyles = (theme: AppTheme) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: theme.colors.surface,
      borderTopLeftRadius: theme.radius.lg,
      borderTopRightRadius: theme.radius.lg,
      paddingTop: theme.spacing.lg,
    },
    heading: { alignItems: 'center', gap: theme.spacing.xs, paddingBottom: theme.spacing.md },
    row: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: theme.spacing.xl,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.colors.border,
    },
    rowPressed: { backgroundColor: theme.colors.surfaceMuted },
    cancelRow: {
      justifyContent: 'center',
      borderTopWidth: theme.spacing.sm,
      borderTopColor: theme.colors.background,
    },
  });
