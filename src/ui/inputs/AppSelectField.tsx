import { Image } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { images } from '../images/picture-table';
import type { PictureSource } from '../images/picture-source';
import { AppPressable } from '../press/AppPressable';
import { useAppTheme } from '../theme/theme-context';
import { fontSize } from '../theme/tokens';
import { AppFormField } from './AppFormField';

export type AppSelectFieldProps = {
  label: string;
  required?: boolean;
  /**
   * The chosen option's text; null when none is chosen. The placeholder stands for null and for
   * "", but only null draws it in the placeholder colour.
   */
  value: string | null;
  placeholder: string;
  /** Opens the field's picker. */
  onPress: () => void;
  disabled?: boolean;
  chevron?: PictureSource;
  /** Added to the box, its text and its placeholder, for a form with a look of its own. */
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  chevronStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  /** The box's test id; assistive technology reads it as the label. */
  testID: string;
};

/** A form field whose value is chosen in a picker: the label over a box with the choice and a chevron. */
export function AppSelectField({
  label,
  required = false,
  value,
  placeholder,
  onPress,
  disabled = false,
  chevron = images.subAccount.chevronDown,
  boxStyle,
  textStyle,
  placeholderStyle,
  chevronStyle,
  style,
  testID,
}: AppSelectFieldProps) {
  const { theme } = useAppTheme();
  const isEmpty = value === null || value === '';
  return (
    <AppFormField label={label} required={required} style={style}>
      <AppPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.box,
          { backgroundColor: theme.colors.surfaceMuted, borderRadius: theme.radius.sm },
          boxStyle,
        ]}
      >
        <AppText
          style={[
            styles.text,
            { color: theme.colors.text },
            textStyle,
            value === null ? [{ color: theme.colors.textMuted }, placeholderStyle] : null,
          ]}
          numberOfLines={1}
        >
          {isEmpty ? placeholder : value}
        </AppText>
        <Image source={chevron} style={[styles.chevron, chevronStyle]} contentFit="contain" />
      </AppPressable>
    </AppFormField>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { flexShrink: 1, fontSize: fontSize.md },
  chevron: { width: 12, height: 12 },
});
