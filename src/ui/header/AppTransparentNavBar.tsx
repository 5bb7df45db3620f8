import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { AppIconButton } from '../controls/AppIconButton';
import { images } from '../images/picture-table';
import { palette } from '../theme/palette';
import { AppPressable } from '../press/AppPressable';

export type AppTransparentNavBarProps = {
  title?: string | undefined;
  onBack: () => void;
  /** A text action at the end; without it the end keeps a space as wide as the back button. */
  rightText?: string | undefined;
  onRightPress?: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
  backTestID?: string | undefined;
  rightTestID?: string | undefined;
};

const BAR_HEIGHT = 44;
const SIDE_SIZE = 32;
const BACK_HIT_SLOP = 12;

/**
 * The bar of a screen that draws its own picture behind the top of the page: it has no ground of
 * its own, so the picture shows through, and its texts keep one dark look in both colour modes.
 */
export function AppTransparentNavBar({
  title,
  onBack,
  rightText,
  onRightPress,
  style,
  testID,
  backTestID = 'app-transparent-nav-bar-back',
  rightTestID,
}: AppTransparentNavBarProps) {
  return (
    <View testID={testID} style={[styles.bar, style]}>
      <AppIconButton
        testID={backTestID}
        icon={images.iconBack}
        accessibilityLabel="返回"
        size={SIDE_SIZE}
        hitSlop={BACK_HIT_SLOP}
        onPress={onBack}
      />
      <AppText variant="subtitle" style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title ?? ''}
      </AppText>
      {rightText && onRightPress ? (
        <AppPressable
          testID={rightTestID}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRightPress}
          style={styles.side}
        >
          <AppText variant="label" style={styles.rightText}>
            {rightText}
          </AppText>
        </AppPressable>
      ) : (
        <View testID={testID ? `${testID}-end` : undefined} style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1, textAlign: 'center', color: palette.ink },
  side: { minWidth: SIDE_SIZE, height: SIDE_SIZE, alignItems: 'center', justifyContent: 'center' },
  rightText: { color: palette.brand },
});
