import { StyleSheet, View } from 'react-native';

/** The gap between two application cards. */
export function CategoryListSeparator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { height: 12 } });
