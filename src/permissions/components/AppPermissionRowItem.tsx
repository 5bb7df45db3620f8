import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette, useAppTheme } from '@/ui/theme';

import { APP_PERMISSIONS_TEXTS, type AppPermissionRow } from '../constants';
import type { AppPermissionStatus } from '../types';

export type AppPermissionRowItemProps = {
  row: AppPermissionRow;
  status: AppPermissionStatus | undefined;
  isRequesting: boolean;
  isPressable: boolean;
  isLast: boolean;
  onPress: () => void;
};

export function AppPermissionRowItem({ row, status, isRequesting, isPressable, isLast, onPress }: AppPermissionRowItemProps) {
  const { theme } = useAppTheme();
  const isGranted = status === 'granted';
  const statusText = isRequesting
    ? APP_PERMISSIONS_TEXTS.requesting
    : isGranted
      ? APP_PERMISSIONS_TEXTS.granted
      : APP_PERMISSIONS_TEXTS.notGranted;
  return (
    <Pressable
      testID={`app-permission-row-${row.type}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isPressable }}
      disabled={!isPressable}
      onPress={onPress}
      style={[styles.row, !isLast && styles.divider]}
    >
      <Image source={images.appPermissions[row.icon]} style={styles.icon} contentFit="contain" />
      <View style={styles.texts}>
        <AppText variant="label" style={styles.title}>
          {row.title}
        </AppText>
        <AppText variant="caption" style={styles.description}>
          {row.description}
        </AppText>
      </View>
      <AppText
        testID={`app-permission-status-${row.type}`}
        variant="caption"
        style={{ color: isGranted && !isRequesting ? theme.colors.primary : palette.textTertiary }}
      >
        {statusText}
      </AppText>
      <Image source={images.merchantHomeMore.chevron} style={styles.chevron} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  icon: { width: 32, height: 32, marginRight: 12 },
  texts: { flex: 1, marginRight: 8 },
  title: { color: palette.ink },
  description: { marginTop: 4, color: palette.textTertiary },
  chevron: { width: 16, height: 16, marginLeft: 4 },
});
