/*
 * Draws a node's selection indicator as a radio, an empty bordered box or a picture, picked from
 * the indicator kind first and the check state second. The caller's style goes on the outermost
 * view in each case, so a row can space the indicator without a wrapper.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppRadio } from '../controls/AppRadio';
import { images } from '../images/picture-table';
import { palette } from '../theme/palette';
import type { AppTreeCheckState, AppTreeSelectionIndicator } from './types';

type TreeCheckboxProps = {
  checkState: AppTreeCheckState;
  disabled?: boolean;
  indicator?: AppTreeSelectionIndicator;
  /** Placement of the indicator in its row (a margin), on its own outermost view. */
  style?: StyleProp<Pick<ViewStyle, 'marginLeft' | 'marginRight'>>;
};

const INDICATOR_SIZE = 18;

export function TreeCheckbox({
  checkState,
  disabled = false,
  indicator = 'checkbox',
  style,
}: TreeCheckboxProps) {
  // A radio has no half state: an indeterminate node shows as not selected.
  if (indicator === 'radio') {
    return (
      <View style={[style, disabled && styles.dimmed]}>
        <AppRadio selected={checkState === 'checked'} indicatorOnly iconSize={INDICATOR_SIZE} />
      </View>
    );
  }
  // The empty box is a plain bordered view, so disabling it fills it with a colour, while the
  // pictures and the radio are dimmed by opacity instead.
  if (checkState === 'unchecked') {
    return (
      <View
        testID="tree-checkbox-unchecked"
        style={[styles.box, styles.empty, disabled && styles.emptyDisabled, style]}
      />
    );
  }
  return (
    <Image
      testID={`tree-checkbox-${checkState}`}
      source={
        checkState === 'checked' ? images.iconTreeCheckboxChecked : images.iconTreeCheckboxIndeterminate
      }
      style={[styles.box, disabled && styles.dimmed, style]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  box: { width: INDICATOR_SIZE, height: INDICATOR_SIZE },
  empty: { borderWidth: 1, borderColor: palette.checkboxBorder, borderRadius: 3 },
  emptyDisabled: { backgroundColor: palette.checkboxDisabledFill },
  dimmed: { opacity: 0.45 },
});
