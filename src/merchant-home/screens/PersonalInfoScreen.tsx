/*
 * Draws a page with the avatar, phone and nick name of the account that comes with the shop list
 * query. The query result feeds two separate derivations, one for the nick name row and one for
 * the avatar, while the loading state and the account together pick the step the ladder shows. The
 * phone row leads on to account switching, and the bar's back button returns through the guarded
 * router.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { resolveAccountDisplayName } from '@/session';
import { useMerchantShops } from '@/shop';
import { AppAvatar, AppNavBar, AppScreenLadder, resolveLoadOnlyLadder } from '@/ui';
import { palette } from '@/ui/theme';

import { PersonalInfoRow } from '../components/PersonalInfoRow';
import { DRAWER_ROUTES } from '../constants';
import { resolveShownNickName } from '../profile.rules';
import { PERSONAL_INFO_TEXTS } from '../texts';

/**
 * Where back lands when there is no history, as when the page was opened directly by its URL.
 */
const WORKBENCH_ROUTE = '/(tabs)';

/** The signed-in merchant account as its shop list describes it, with the way to the account hub. */
export function PersonalInfoScreen() {
  const router = useGuardedRouter();
  const { data, isLoading } = useMerchantShops();
  // Null whenever the query holds no data, whether it is still loading or has failed, so each read
  // below needs a fallback.
  const account = data?.account ?? null;

  const goBack = () => router.backOr(WORKBENCH_ROUTE);

  // The row and the avatar part ways on a missing nick name: for the nick name "-" the row shows
  // "--", while the avatar takes the phone.
  const nickName = resolveShownNickName(account?.nickName);
  // The fallback "--" is reached only when both nick name and phone are missing.
  const avatarName = resolveAccountDisplayName({
    nickName: account?.nickName ?? '',
    phone: account?.phone ?? '',
    fallback: PERSONAL_INFO_TEXTS.emptyValue,
  });

  // The phone row passes an empty string for a missing phone; turning that into "--" is left to
  // the row component.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="personal-info-screen">
      <AppScreenLadder
        testID="personal-info"
        // A failed shop list has nothing of its own to show: the rows stand with empty values.
        step={resolveLoadOnlyLadder(isLoading, account)}
        header={
          <AppNavBar
            title={PERSONAL_INFO_TEXTS.title}
            onBack={goBack}
            backTestID="personal-info-back"
            style={styles.header}
            titleStyle={styles.headerTitle}
          />
        }
        loadingLabel={PERSONAL_INFO_TEXTS.loading}
        loadingPlacement="centre"
        renderContent={() => (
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
            <PersonalInfoRow
              testID="personal-info-nick-name"
              title={PERSONAL_INFO_TEXTS.nickName}
              value={nickName}
              isLast
            />
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The hidden overflow on the card clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldFill },
  header: { height: 60, paddingHorizontal: 4 },
  headerTitle: { fontSize: 17, lineHeight: 24, fontWeight: '600', color: palette.ink },
  card: { marginHorizontal: 12, borderRadius: 12, backgroundColor: palette.white, overflow: 'hidden' },
});
