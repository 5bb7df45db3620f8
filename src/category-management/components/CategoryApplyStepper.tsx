import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, useAppTheme } from '@/ui/theme';

export type CategoryApplyStepperProps = { step: 1 | 2 };

function Station({ label, isActive, testID }: { label: string; isActive: boolean; testID: string }) {
  return (
    <View style={styles.station} testID={testID} accessibilityState={{ selected: isActive }}>
      <Image
        source={isActive ? images.subAccount.stepActive : images.subAccount.stepInactive}
        style={styles.dot}
        contentFit="contain"
      />
      {/* The labels keep their size at any system font scale, so the stations stay aligned. */}
      <AppText allowFontScaling={false} color={isActive ? 'primary' : 'textMuted'} style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

/** The two stations of the application: choosing categories, then their qualification pictures. */
export function CategoryApplyStepper({ step }: CategoryApplyStepperProps) {
  const { theme } = useAppTheme();
  const isSecondActive = step === 2;
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.surface }]} testID="category-apply-stepper">
      <Station label="申请类目" isActive testID="category-apply-station-1" />
      <View
        style={[
          styles.line,
          { backgroundColor: isSecondActive ? theme.colors.primary : theme.colors.border },
        ]}
      />
      <Station label="上传类目资质" isActive={isSecondActive} testID="category-apply-station-2" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  station: { alignItems: 'center', gap: 6, width: 96 },
  dot: { width: 20, height: 20 },
  label: { fontSize: fontSize.xs, lineHeight: lineHeight.xs },
  line: { flex: 1, height: 1, marginTop: 10 },
});
