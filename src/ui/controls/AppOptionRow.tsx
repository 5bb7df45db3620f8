import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import { images } from '../images/picture-table';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';
import { AppRadio } from './AppRadio';
import { AppPressable } from '../press/AppPressable';

const MARK_SIZE = 18;

export type AppOptionRowProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** `check`: a tick on the chosen row only; `radio`: a radio mark on every row. */
  mark: 'check' | 'radio';
  /** Lines the label may take before it is cut; as many as it needs unless told. */
  numberOfLines?: number;
  testID?: string;
};

/** One choice in a picker's list: the label, in the brand colour once chosen, and its mark at the end. */
export function AppOptionRow({ label, selected, onPress, mark, numberOfLines, testID }: AppOptionRowProps) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.row}
    >
      <AppText style={[styles.label, selected ? styles.labelSelected : null]} numberOfLines={numberOfLines}>
        {label}
      </AppText>
      {mark === 'radio' ? <AppRadio selected={selected} indicatorOnly iconSize={MARK_SIZE} /> : null}
      {mark === 'check' && selected ? (
        <Image source={images.subAccount.roleChecked} style={styles.check} contentFit="contain" />
      ) : null}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  label: { flexShrink: 1, fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
  labelSelected: { color: palette.brand },
  check: { width: MARK_SIZE, height: MARK_SIZE },
});
