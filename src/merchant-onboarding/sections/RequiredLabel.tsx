import { StyleSheet } from 'react-native';

import { AppFieldLabel } from '@/ui';
import { ONBOARDING_COLORS } from '../colors';

type RequiredLabelProps = { label: string };

/** The onboarding form marks its required fields in a red of its own. */
export const requiredMarkStyle = StyleSheet.create({ mark: { color: ONBOARDING_COLORS.requiredMark } }).mark;

/** A field label followed by the red mark of a required field; the spacing around it is its parent's. */
export function RequiredLabel({ label }: RequiredLabelProps) {
  return <AppFieldLabel required label={label} style={styles.bare} starStyle={requiredMarkStyle} />;
}

const styles = StyleSheet.create({ bare: { marginBottom: 0 } });
