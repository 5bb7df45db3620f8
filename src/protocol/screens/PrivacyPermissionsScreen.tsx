import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { AppNavBar, AppText } from '@/ui';
import { images } from '@/ui/images';
import { useAppTheme } from '@/ui/theme';

import { getProtocolDefinition, type ProtocolType } from '../catalogue';
import { PROTOCOL_TEXTS } from '../texts';
import { useOpenProtocol } from '../useOpenProtocol';

const PRIVACY_PERMISSION_PROTOCOLS: readonly ProtocolType[] = ['TLDYHXY', 'TLDYSXY'];

export function PrivacyPermissionsScreen() {
  const router = useGuardedRouter();
  const openProtocol = useOpenProtocol();
  const { theme } = useAppTheme();

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppNavBar
        title={PROTOCOL_TEXTS.privacyPermissionsTitle}
        onBack={goBack}
        backTestID="privacy-permissions-back"
        style={styles.header}
        titleStyle={[theme.typography.subtitle, { color: theme.colors.text }]}
      />
      <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
        {PRIVACY_PERMISSION_PROTOCOLS.map((type, index) => {
          const { label } = getProtocolDefinition(type);
          return (
            <Fragment key={type}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.colors.border }]} /> : null}
              <Pressable
                testID={`privacy-permissions-row-${type}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => openProtocol(type)}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceMuted }]}
              >
                <AppText variant="body">{label}</AppText>
                <Image source={images.merchantHomeMore.chevron} style={styles.chevron} contentFit="contain" />
              </Pressable>
            </Fragment>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 60, paddingHorizontal: 4 },
  card: { marginTop: 16, marginHorizontal: 12, borderRadius: 12, overflow: 'hidden' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  chevron: { width: 16, height: 16 },
});
