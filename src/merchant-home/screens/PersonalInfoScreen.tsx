import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { resolveAccountDisplayName } from '@/session';
import { useMerchantShops } from '@/shop';
import { AppAvatar, AppLoading, AppText } from '@/ui';
import { images } from '@/ui/images';

import { WORKBENCH_COLORS } from '../colors';
import { PersonalInfoRow } from '../components/PersonalInfoRow';
import { DRAWER_ROUTES } from '../constants';
import { resolveShownNickName } from '../profile.rules';
import { PERSONAL_INFO_TEXTS } from '../texts';

const WORKBENCH_ROUTE = '/(tabs)';

/** The signed-in merchant account as its shop list describes it, with the way to the account hub. */
export function PersonalInfoScreen() {
  const router = useGuardedRouter();
  const { data, isLoading } = useMerchantShops();
  const account = data?.account ?? null;

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(WORKBENCH_ROUTE);
  };

  const nickName = resolveShownNickName(account?.nickName);
  const avatarName = resolveAccountDisplayName({
    nickName: account?.nickName ?? '',
    phone: account?.phone ?? '',
    fallback: PERSONAL_INFO_TEXTS.emptyValue,
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="personal-info-screen">
      <View style={styles.header}>
        <Pressable
          testID="personal-info-back"
          accessibilityRole="button"
          accessibilityLabel={PERSONAL_INFO_TEXTS.back}
          hitSlop={8}
          onPress={goBack}
          style={styles.headerSide}
        >
          <Image source={images.iconBack} style={styles.backIcon} contentFit="contain" />
        </Pressable>
        <AppText style={styles.headerTitle} accessibilityRole="header">
          {PERSONAL_INFO_TEXTS.title}
        </AppText>
        <View style={styles.headerSide} />
      </View>
      {isLoading ? (
        <AppLoading testID="personal-info-loading" label={PERSONAL_INFO_TEXTS.loading} />
      ) : (
        <View style={styles.card}>
          <PersonalInfoRow testID="personal-info-avatar" title={PERSONAL_INFO_TEXTS.avatar}>
            <AppAvatar testID="personal-info-avatar-image" name={avatarName} size={40} />
          </PersonalInfoRow>
          <PersonalInfoRow
            testID="personal-info-switch-account"
            title={PERSONAL_INFO_TEXTS.switchAccount}
            value={account?.phone ?? ''}
            onPress={() => router.push(DRAWER_ROUTES.accountSwitch)}
          />
          <PersonalInfoRow testID="personal-info-nick-name" title={PERSONAL_INFO_TEXTS.nickName} value={nickName} isLast />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WORKBENCH_COLORS.pageGrey },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  headerSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, lineHeight: 24, fontWeight: '600', color: WORKBENCH_COLORS.tabFocused },
  card: { marginHorizontal: 12, borderRadius: 12, backgroundColor: WORKBENCH_COLORS.white, overflow: 'hidden' },
});
