import { StyleSheet } from 'react-native';

import { AppTransparentNavBar } from '@/ui';
import { palette } from '@/ui/theme';

export type SettleReviewHeaderProps = {
  title?: string | undefined;
  onBack: () => void;
  /** Marks the bar see-through for the screens that draw their header picture behind it. */
  transparent?: boolean;
  rightText?: string | undefined;
  onRightPress?: (() => void) | undefined;
  testID?: string;
};

/** The review screens' bar: back, a centred title, and an optional text action at the end. */
export function SettleReviewHeader({
  title,
  onBack,
  transparent = false,
  rightText,
  onRightPress,
  testID = 'settle-review-header',
}: SettleReviewHeaderProps) {
  return (
    <AppTransparentNavBar
      testID={testID}
      backTestID={`${testID}-back`}
      rightTestID={`${testID}-right`}
      title={title}
      onBack={onBack}
      rightText={rightText}
      onRightPress={onRightPress}
      style={transparent ? styles.transparent : null}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: palette.transparent } });
