import type { BottomTabBarButtonProps } from 'expo-router/tabs';

import { AppPressable } from '@/ui';
/** A tab button that keeps the navigator's press handlers but draws no ripple or press feedback. */
export function WorkbenchTabBarButton({
  children,
  style,
  onPress,
  onLongPress,
  accessibilityState,
  accessibilityLabel,
  testID,
}: BottomTabBarButtonProps) {
  return (
    <AppPressable
      accessibilityRole="tab"
      accessibilityState={accessibilityState}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={null}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {children}
    </AppPressable>
  );
}
