import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

export type CreateStepperProps = { step: 1 | 2 };

function Stage({ label, isActive }: { label: string; isActive: boolean }) {
  return (
    <View style={styles.stage} accessibilityState={{ selected: isActive }} accessibilityLabel={label}>
      <Image
        source={isActive ? images.subAccount.stepActive : images.subAccount.stepInactive}
        style={styles.dot}
        contentFit="contain"
      />
      <AppText style={[styles.label, { color: isActive ? palette.brand : palette.textTertiary }]}>
        {label}
      </AppText>
    </View>
  );
}

/** The two stages of the creation; the first is always active, the second and the line only in step 2. */
export function CreateStepper({ step }: CreateStepperProps) {
  const isSecond = step === 2;
  return (
    <View style={styles.row} testID="sub-account-stepper">
      <Stage label="新建账号" isActive />
      <View style={[styles.line, { backgroundColor: isSecond ? palette.brand : palette.stepperLineIdle }]} />
      <Stage label="身份验证" isActive={isSecond} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 40,
  },
  stage: { alignItems: 'center', gap: 6, width: 72 },
  dot: { width: 20, height: 20 },
  label: { fontSize: fontSize.sm, lineHeight: lineHeight.sm },
  line: { flex: 1, height: 1, marginTop: 10 },
});
