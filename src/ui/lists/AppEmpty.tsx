/*
 * Draws a centred column for a place with nothing to show: a title with an optional picture,
 * description and button around it. A part that is not given is left out as a whole element, so
 * the column's gap of 12 leaves no blank space for it.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { AppText } from '../AppText';
import type { PictureSource } from '../images/picture-source';

export type AppEmptyProps = ViewProps & {
  title: string;
  /**
   * An empty string counts as absent.
   */
  description?: string;
  actionTitle?: string;
  /**
   * The button needs both this and a non-empty `actionTitle`; either one alone draws no button.
   */
  onActionPress?: () => void;
  /** Drawn above the title. */
  picture?: PictureSource;
};

export function AppEmpty({
  title,
  description,
  actionTitle,
  onActionPress,
  picture,
  style,
  ...viewProps
}: AppEmptyProps) {
  // `style` is taken out of the spread props so that it is merged after the column's own style
  // instead of replacing it.
  return (
    <View {...viewProps} style={[styles.column, style]}>
      {picture === undefined ? null : <Image source={picture} style={styles.picture} contentFit="contain" />}
      <AppText variant="subtitle" style={styles.centred}>
        {title}
      </AppText>
      {description ? (
        <AppText variant="body" color="textMuted" style={styles.centred}>
          {description}
        </AppText>
      ) : null}
      {actionTitle && onActionPress ? (
        <AppButton
          testID="app-empty-action"
          variant="secondary"
          title={actionTitle}
          onPress={onActionPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into the room it is given (a list's empty slot, a screen) without collapsing where there is none.
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  picture: { width: 160, height: 120 },
});
