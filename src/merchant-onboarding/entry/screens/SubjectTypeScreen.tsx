/*
 * Lets a merchant pick the kind of business to apply as, then starts a draft in the form store and
 * opens the matching form. The route params decide two things up front: which account the draft is
 * for, and where back leads. Both choices share one path that checks for an account, starts the
 * draft and navigates, in that order; the header and the back key share one way out. A link to the
 * web console can be copied as an alternative.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { env, showCopySuccessToast, showToast, useGuardedRouter } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import {
  selectActiveAccountId,
  toCandidateRouteParams,
  useAccountSessionStore,
  useCandidateRouteContext,
} from '@/session';
import { AppText, AppTransparentNavBar } from '@/ui';
import { images } from '@/ui/images';
import { useFocusedBackHandler } from '@/ui/interaction';
import { palette } from '@/ui/theme';

import { useOnboardingFormStore } from '../../store';
import { SubjectOption } from '../components/SubjectOption';
import { resolveNoShopOnboardingBack, toShopSelectHrefFromNoShopBack } from '../no-shop-back.rules';
import { ONBOARDING_ROUTES, SUBJECT_TYPE_TEXTS } from '../texts';

/**
 * A query key given twice arrives as an array; the back rules count its first value.
 */
type SubjectTypeParams = { entry?: string | string[]; from?: string | string[] };

/** The first step of a new shop: apply as an individual business or as an enterprise. */
export function SubjectTypeScreen() {
  const { entry, from } = useLocalSearchParams<SubjectTypeParams>();
  const candidate = useCandidateRouteContext();
  const activeAccountId = useAccountSessionStore(selectActiveAccountId);
  // Selecting the action alone keeps the screen from rendering again whenever a draft field
  // changes.
  const startDraft = useOnboardingFormStore((state) => state.startDraft);
  const router = useGuardedRouter();
  const insets = useSafeAreaInsets();

  const candidateParams = toCandidateRouteParams(candidate);
  // A candidate from the route comes before the active account, so the draft and the params passed
  // on name the same account. Null means there is neither.
  const draftAccountId = 'candidateAccountId' in candidate ? candidate.candidateAccountId : activeAccountId;
  const back = resolveNoShopOnboardingBack(entry, from);
  const pcAdminUrl = env.pcAdminBaseUrl;

  // For the no-shop entry the current route is replaced, so shop selection does not end up on top
  // of this screen. Otherwise back pops, and shop selection is the fallback when nothing lies
  // beneath.
  const leave = () => {
    if (back.action === 'replace-shop-select')
      router.replace(toShopSelectHrefFromNoShopBack(back.fromAccountSwitch, candidateParams));
    else router.backOr(ONBOARDING_ROUTES.shopSelect);
  };

  // The no-shop entry has nothing beneath it: the back key would leave the app instead.
  useFocusedBackHandler(back.action === 'replace-shop-select' ? leave : null);

  const chooseSubject = (pathname: string) => {
    // Stops before the store is touched: a guest keeps whatever draft there is and stays on this
    // screen.
    if (draftAccountId === null) {
      showToast({ type: 'info', message: SUBJECT_TYPE_TEXTS.signInFirst });
      return;
    }
    // The draft is started before the push, so the form opens on an empty draft of the right
    // account and not on fields left from an earlier attempt.
    startDraft(draftAccountId);
    // The candidate travels on as route params; without one the object is empty and the form's URL
    // stays bare.
    router.push({ pathname, params: candidateParams });
  };

  const copyPcLink = async () => {
    // The success toast waits for the clipboard, so it cannot claim a copy that failed. A failure
    // is caught here because the press handler discards the promise, and a rejection would
    // otherwise go unhandled.
    try {
      await appClipboard.setText(pcAdminUrl);
      showCopySuccessToast();
    } catch (error) {
      console.warn('copying the merchant web-console link failed', error);
    }
  };

  // The background comes first and is positioned absolutely, so the bar and the cards draw over
  // it. The safe-area insets are added by hand: at the top above the bar, at the bottom to the
  // scroll padding, so an inset of 34 gives 58.
  return (
    <View testID="subject-type-screen" style={styles.screen}>
      <Image source={images.onboardingSubjectBg} style={styles.background} contentFit="cover" />
      <View style={{ paddingTop: insets.top }}>
        <AppTransparentNavBar
          testID="subject-type-header"
          backTestID="subject-type-back"
          title={SUBJECT_TYPE_TEXTS.title}
          onBack={leave}
        />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.card}>
          <SubjectOption
            testID="subject-type-individual"
            picture={images.onboardingIndividual}
            title={SUBJECT_TYPE_TEXTS.individualTitle}
            description={SUBJECT_TYPE_TEXTS.individualDescription}
            onApply={() => chooseSubject(ONBOARDING_ROUTES.individual)}
          />
          <View style={styles.divider} />
          <SubjectOption
            testID="subject-type-enterprise"
            picture={images.onboardingCompany}
            title={SUBJECT_TYPE_TEXTS.enterpriseTitle}
            description={SUBJECT_TYPE_TEXTS.enterpriseDescription}
            onApply={() => chooseSubject(ONBOARDING_ROUTES.enterprise)}
          />
          <AppText variant="caption" style={styles.hint}>
            {SUBJECT_TYPE_TEXTS.pcHint}
          </AppText>
          <View style={styles.linkBox}>
            <View style={styles.linkHeader}>
              <AppText variant="label" style={styles.linkTitle}>
                {SUBJECT_TYPE_TEXTS.pcLinkTitle}
              </AppText>
              <AppText
                testID="subject-type-copy"
                accessibilityRole="button"
                suppressHighlighting
                onPress={() => void copyPcLink()}
                style={styles.copy}
              >
                {SUBJECT_TYPE_TEXTS.copy}
              </AppText>
            </View>
            <View style={styles.divider} />
            <AppText testID="subject-type-pc-link" selectable style={styles.link}>
              {pcAdminUrl}
            </AppText>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The background covers the top 240 points whatever the screen height; below it the screen's own
 * fill shows. The divider is one hairline, the thinnest line the device can draw, and serves both
 * the card and the link box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  card: { backgroundColor: palette.white, borderRadius: 12, paddingHorizontal: 16, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  hint: { color: palette.textTertiary, paddingTop: 16, paddingBottom: 10 },
  linkBox: { borderRadius: 8, backgroundColor: palette.fieldFill, paddingHorizontal: 12 },
  linkHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  linkTitle: { color: palette.ink },
  copy: { color: palette.brand, paddingVertical: 4, paddingLeft: 12 },
  link: { color: palette.textSecondary, paddingVertical: 10 },
});
