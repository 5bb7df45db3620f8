import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { PERSONAL_INFO_TEXTS } from '../texts';

export type PersonalInfoRowProps = {
  title: string;
  value?: string | null;
  onPress?: () => void;
  children?: ReactNode;
  isLast?: boolean;
  testID?: string;
};

export function PersonalInfoRow({ title, value, onPress, children, isLast = false, testID }: PersonalInfoRowProps) {
  const content = (
    <>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.trailing}>
        {children ?? (
          <AppText testID={testID ? `${testID}-value` : undefined} style={styles.value} numberOfLines={1}>
            {value ? value : PERSONAL_INFO_TEXTS.emptyValue}
          </AppText>
        )}
        {onPress ? <Image source={images.merchantHomeMore.chevron} style={styles.chevron} contentFit="contain" /> : null}
      </View>
      {isLast ? null : <View style={styles.divider} />}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '500', color: palette.textStrong },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginLeft: 12 },
  value: { flexShrink: 1, fontSize: 14, lineHeight: 20, color: palette.textTertiary },
  chevron: { width: 16, height: 16 },
  divider: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.hairline,
  },
});
