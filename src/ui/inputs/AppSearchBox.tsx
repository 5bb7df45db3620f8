import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppIconButton } from '../controls/AppIconButton';
import { images } from '../images/picture-table';
import { palette } from '../theme/palette';
import { fontSize } from '../theme/tokens';
import { AppTextInput, type AppTextInputProps } from './AppTextInput';

export type AppSearchBoxProps = Omit<
  AppTextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'style' | 'testID'
> & {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's id; the clear cross takes `<testID>-clear` unless told otherwise. */
  testID: string;
  /** While the box holds any text, a cross read out with this label; without it there is none. */
  clearLabel?: string | undefined;
  clearTestID?: string | undefined;
  /** What the cross does; it empties the field unless told otherwise. */
  onClear?: (() => void) | undefined;
  /** The rounded box: its margins, width, border or fill. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

const ICON_SIZE = 16;

/** The rounded keyword field of lists, trees and pickers: a magnifier, the field, a clear cross; the keyboard shows a search key. */
export function AppSearchBox({
  value,
  onChangeText,
  placeholder,
  testID,
  clearLabel,
  clearTestID,
  onClear,
  style,
  inputStyle,
  placeholderTextColor,
  ...inputProps
}: AppSearchBoxProps) {
  return (
    <View style={[styles.box, style]}>
      <Image source={images.iconSearch} style={styles.icon} contentFit="contain" />
      <AppTextInput
        returnKeyType="search"
        {...inputProps}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? palette.textTertiary}
        style={[styles.input, inputStyle]}
      />
      {clearLabel !== undefined && value !== '' ? (
        <AppIconButton
          testID={clearTestID ?? `${testID}-clear`}
          icon={images.iconSearchClear}
          accessibilityLabel={clearLabel}
          onPress={onClear ?? (() => onChangeText(''))}
          size={ICON_SIZE}
          iconSize={ICON_SIZE}
          hitSlop={8}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.fieldFill,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  input: { flex: 1, padding: 0, fontSize: fontSize.md, color: palette.ink },
});
