import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppPressable } from '../press/AppPressable';

type AppDialogScrimProps = {
  color: string;
  /** A tap on the dimmed area beside the card; without it such a tap does nothing. */
  onBackdropPress?: (() => void) | undefined;
  /** Makes the dimmed area a control that accessibility reads, for a dialog it cancels. */
  backdropLabel?: string | undefined;
  backdropTestID?: string | undefined;
  testID?: string | undefined;
  children: ReactNode;
};

/**
 * The dimmed area that centres a dialog card. It takes every touch that reaches it, so nothing
 * that it covers can be pressed while the dialog shows.
 */
export function AppDialogScrim({
  color,
  onBackdropPress,
  backdropLabel,
  backdropTestID,
  testID,
  children,
}: AppDialogScrimProps) {
  return (
    <View
      testID={testID}
      style={[styles.scrim, { backgroundColor: color }]}
      onStartShouldSetResponder={() => true}
    >
      {onBackdropPress ? (
        <AppPressable
          testID={backdropTestID}
          {...(backdropLabel
            ? { accessibilityLabel: backdropLabel, accessibilityRole: 'button' as const }
            : { accessible: false })}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
