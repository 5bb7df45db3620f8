/*
 * Draws a checkbox beside a sentence in which the scene's agreements are links. The checked state
 * belongs to the caller: a press only reports the opposite value, and the mark changes once the
 * caller passes that value back in. Because the sentence lies outside the pressable, tapping a
 * link or the text does not alter consent.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { getProtocolSceneConfig, type ProtocolScene } from '../catalogue';
import { ProtocolAgreementLinks } from './ProtocolAgreementLinks';

type ProtocolAgreementRowProps = {
  scene: ProtocolScene;
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/** The consent row of a scene; only the checkbox toggles, the links open their pages. */
export function ProtocolAgreementRow({ scene, checked, onCheckedChange, style }: ProtocolAgreementRowProps) {
  // Only some scenes have a suffix; without one the sentence ends after the last link.
  const config = getProtocolSceneConfig(scene);
  return (
    <View style={[styles.row, style]}>
      <AppPressable
        testID="protocol-agreement-checkbox"
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        hitSlop={8}
        onPress={() => onCheckedChange(!checked)}
        style={styles.checkbox}
      >
        {checked ? (
          <Image source={images.iconCheckboxChecked} style={styles.checkboxIcon} contentFit="contain" />
        ) : (
          <View style={styles.emptyCircle} />
        )}
      </AppPressable>
      <AppText variant="caption" style={styles.sentence}>
        {config.prefixText}
        <ProtocolAgreementLinks scene={scene} variant="inline" linkStyle={styles.link} />
        {config.suffixText ?? null}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  checkbox: { width: 16, height: 16, marginTop: 1 },
  checkboxIcon: { width: 16, height: 16 },
  emptyCircle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.checkboxBorder,
  },
  sentence: { flex: 1, fontSize: 12, lineHeight: 18, color: palette.textTertiary },
  link: { color: palette.textStrong, fontWeight: '500' },
});
