/*
 * Lists the shops of one account and routes each press on them. The account is the active one or,
 * while the route's ids match a pending session transition, a candidate; isCandidateFlow settles
 * this early and decides which list is fetched, how a shop is entered and whether the gate
 * applies. Session changes go through sessionTransition, and showTransitionResult turns the
 * outcome of entering a shop into navigation, a dialog or a toast. Local state holds only the open
 * dialog and the sign-out confirm.
 */
import { Image } from 'expo-image';
import { Redirect, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast, useGuardedRouter } from '@/core';
import { exitApp } from '@/platform/app-exit';
import {
  AccountInvalidDialog,
  isLiveCandidateShopSelectFlow,
  isWorkbenchShopSwitchMode,
  resolveShopListItemState,
  resolveShopSelectGate,
  resolveShopSelectNav,
  selectActiveAccountId,
  selectIsAuthenticated,
  selectIsAuthInitializing,
  selectKnownAccounts,
  sessionTransition,
  toCandidateRouteParams,
  useAccountInvalidDialog,
  useAccountSessionStore,
  useAuthStore,
  useCanEnterSelectedShopWorkbench,
  useCandidateRouteContext,
  useLeaveActiveSession,
  useRemoveKnownAccount,
  useShopStore,
  useSignOut,
  type MerchantShopListItem,
  type SessionTransitionResult,
} from '@/session';
import { useMerchantShops } from '@/shop/queries';
import {
  AppConfirmModal,
  AppLoading,
  AppPressable,
  AppScreenLadder,
  AppText,
  resolveScreenLadder,
} from '@/ui';
import { images } from '@/ui/images';
import { useFocusedBackHandler, useSingleFlight } from '@/ui/interaction';
import { fontSize, lineHeight, useAppTheme } from '@/ui/theme';

import { ShopCard } from '../components/ShopCard';
import { ShopSelectModal } from '../components/ShopSelectModal';
import { navigateEnterWorkbench } from '../navigation';
import {
  resolveCreateShopAction,
  resolveSettleFailureMessage,
  resolveShopSelectHighlightedMerchantId,
  resolveShopSelectSignOut,
} from '../shop-select.rules';
import { SHOP_SELECT_DIALOG_TEXTS, SHOP_SELECT_ROUTES, SHOP_SELECT_TEXTS } from '../texts';
import { useRefetchOnReturn } from '../use-refetch-on-return';

/**
 * One value serves both dialogs, so they cannot be open together. The failed kind carries its
 * shop, because re-applying needs the merchant id after the press is over.
 */
type ShopSelectDialog =
  { kind: 'createShopBlocked' } | { kind: 'settleFailed'; reason: string; shop: MerchantShopListItem };

/**
 * A query parameter that is given more than once arrives as an array, hence the unions.
 */
type ShopSelectParams = { mode?: string | string[]; from?: string | string[] };

/** The shops of one account: enter a workbench, follow a review, re-apply, open a new shop or sign out. */
export function ShopSelectScreen() {
  const { mode, from } = useLocalSearchParams<ShopSelectParams>();
  const candidateRoute = useCandidateRouteContext();
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();

  const isInitializing = useAuthStore(selectIsAuthInitializing);
  const isAuthenticated = useAuthStore(selectIsAuthenticated);
  const canEnterWorkbench = useCanEnterSelectedShopWorkbench();
  const activeAccountId = useAccountSessionStore(selectActiveAccountId);
  const knownAccountCount = useAccountSessionStore((state) => selectKnownAccounts(state).length);
  const selectedShop = useShopStore((state) => state.selectedShop);

  const isSwitchMode = isWorkbenchShopSwitchMode(mode);
  // The ids exist only on some members of the candidate context, so each is read after checking
  // that its key is there.
  const routeCandidateId =
    'candidateAccountId' in candidateRoute ? candidateRoute.candidateAccountId : undefined;
  // Checked again on each render. A route that carries transitionId 7 is no candidate flow when
  // the pending transition is 8, even if the account id is the same.
  const isCandidateFlow = isLiveCandidateShopSelectFlow({
    candidateAccountId: routeCandidateId,
    candidateTransitionId: 'transitionId' in candidateRoute ? candidateRoute.transitionId : undefined,
    activeCandidate: sessionTransition.getActiveCandidate(),
  });
  // Left undefined outside the flow, so that the query, the create rule and the sign-out rule see
  // no candidate at all.
  const candidateAccountId = isCandidateFlow ? routeCandidateId : undefined;
  // Parameters of a transition that is no longer pending are ignored entirely.
  const candidateParams = isCandidateFlow ? toCandidateRouteParams(candidateRoute) : {};

  const shopsQuery = useMerchantShops(candidateAccountId);
  // Until the data arrives the list is empty and the account undefined. createShop and enterShop
  // take the missing account as the sign that nothing can be started yet.
  const shops = shopsQuery.data?.shops ?? [];
  const account = shopsQuery.data?.account;
  // Coming back from a review screen (or anywhere else) shows the cached list while it is fetched again.
  useRefetchOnReturn(shopsQuery);

  const leaveActiveSession = useLeaveActiveSession();
  const signOutActiveAccount = useSignOut();
  const removeKnownAccount = useRemoveKnownAccount();
  const accountInvalid = useAccountInvalidDialog();
  // Taken out of the hook's result so that the focus effect below depends on this function alone,
  // not on the whole object.
  const hideAccountInvalid = accountInvalid.hide;

  const [dialog, setDialog] = useState<ShopSelectDialog | null>(null);
  const [isSignOutConfirmVisible, setIsSignOutConfirmVisible] = useState(false);
  // Keeps a second press from starting another sign-out. isRunning serves the render, while
  // isRunningNow is asked inside the close handler.
  const signOutFlight = useSingleFlight();
  const isSigningOut = signOutFlight.isRunning;

  // One decision covers the back button, its action and the hardware key; goBack and
  // shouldExitOnBack both follow it, so the two ways back stay in step.
  const nav = resolveShopSelectNav({ mode, from, isCandidateFlow });
  const signOutMode = resolveShopSelectSignOut({ isSwitchMode, candidateAccountId });
  const highlightedMerchantId = resolveShopSelectHighlightedMerchantId({
    isSwitchMode,
    activeAccountId,
    selectedShop,
    shops,
  });
  // Both conditions are needed: a screen that shows a back button must not close the app from the
  // hardware key.
  const shouldExitOnBack = !nav.showBack && nav.hardwareBack === 'exit-app';

  useFocusedBackHandler(shouldExitOnBack ? exitApp : null);

  // Does nothing on focus and returns the cleanup that runs on blur or unmount. The callback must
  // keep its identity between renders: a new one would make useFocusEffect clean up and run again,
  // so opening a dialog would close it at once.
  useFocusEffect(
    useCallback(
      () => () => {
        // The dialogs belong to this visit of the screen; the sign-out confirm stays.
        setDialog(null);
        hideAccountInvalid();
      },
      [setDialog, hideAccountInvalid],
    ),
  );

  // Of the rejections, a retryable one is toasted as an error and a final one as plain
  // information. A result of another kind passes in silence.
  const showTransitionResult = (result: SessionTransitionResult) => {
    if (result.kind === 'committed') navigateEnterWorkbench(router);
    else if (result.kind === 'reauth-required') accountInvalid.show();
    else if (result.kind === 'rejected')
      showToast({ type: result.retryable ? 'error' : 'info', message: result.reason });
  };

  // A candidate's shop is chosen within the transition already pending, so the shop id is enough.
  // For the active account a new switch-shop transition is begun, which names the account as well.
  // With no account loaded the result is null and nothing is shown. Errors are caught here because
  // pressShop does not wait for the promise.
  const enterShop = async (shop: MerchantShopListItem) => {
    try {
      const result = isCandidateFlow
        ? await sessionTransition.selectShop(shop.merchantId)
        : account
          ? await sessionTransition.begin({
              kind: 'switch-shop',
              accountId: account.id,
              shopId: shop.merchantId,
            })
          : null;
      if (result) showTransitionResult(result);
    } catch (error) {
      // The transition restored the session itself; the screen stays as it was.
      console.warn('entering the shop failed', error);
    }
  };

  const pressShop = (shop: MerchantShopListItem) => {
    const state = resolveShopListItemState(shop);
    // Route parameters travel as text, hence the conversion of the id. The candidate's ids go
    // along so that the next screen stays in the same flow; outside it the spread adds nothing.
    const shopParams = { merchantId: String(shop.merchantId), ...candidateParams };
    // Being selectable is not enough to enter: a shop that has not been accessed yet goes to the
    // review-success screen first. A disabled shop matches none of the branches, so the press
    // would do nothing even if the card let it through.
    if (state.kind === 'selectable') {
      if (shop.isAccessed) void enterShop(shop);
      else router.push({ pathname: SHOP_SELECT_ROUTES.reviewSuccess, params: shopParams });
    } else if (state.kind === 'reviewing') {
      router.push({ pathname: SHOP_SELECT_ROUTES.reviewPending, params: shopParams });
    } else if (state.kind === 'failed') {
      setDialog({ kind: 'settleFailed', reason: state.reason, shop });
    }
  };

  const createShop = () => {
    // Whether the account may create a shop is known only once the list has arrived, so an earlier
    // press is dropped.
    if (!account) return;
    const action = resolveCreateShopAction({
      candidateAccountId,
      activeAccountId,
      canCreateShop: account.canCreateShop,
    });
    // The block is tested ahead of the flow, so a candidate account without the permission gets
    // the dialog too.
    if (action === 'account-create-blocked') setDialog({ kind: 'createShopBlocked' });
    else if (isCandidateFlow)
      router.push({ pathname: SHOP_SELECT_ROUTES.onboarding, params: candidateParams });
    else router.push(SHOP_SELECT_ROUTES.onboarding);
  };

  const reapply = (shop: MerchantShopListItem) => {
    setDialog(null);
    router.push({
      pathname: SHOP_SELECT_ROUTES.reviewFailed,
      params: { merchantId: String(shop.merchantId), ...candidateParams },
    });
  };

  const goBack = async () => {
    if (!nav.showBack) return;
    if (nav.action === 'cancel-candidate') {
      const result = await sessionTransition.cancel();
      // Anything but a cancelled result leads to the account hub, as no destination can be read
      // from it.
      const destination = result.kind === 'cancelled' ? result.destination : 'account-hub';
      router.replace(
        destination === 'workbench' ? SHOP_SELECT_ROUTES.workbench : SHOP_SELECT_ROUTES.accountSwitch,
      );
    } else if (nav.action === 'leave-active-session') {
      await leaveActiveSession();
    } else {
      // The workbench is the fallback for a screen opened without history.
      router.backOr(SHOP_SELECT_ROUTES.workbench);
    }
  };

  const runSignOut = async () => {
    if (signOutMode.kind === 'hidden') return;
    await signOutFlight.run(async () => {
      try {
        if (signOutMode.kind === 'candidate-account') {
          // The order matters: the pending transition is ended before its account is removed. The
          // removal is told not to redirect to sign-in because the destination is chosen just
          // below.
          const cancelled = await sessionTransition.cancel();
          await removeKnownAccount(signOutMode.accountId, { redirectToSignIn: false });
          // Read from the store after both waits, since the values captured by this render date
          // from before the removal.
          const sessions = useAccountSessionStore.getState();
          // The workbench needs both the cancel's word and an account that is still active.
          // Otherwise the hub is shown while accounts remain, and sign-in when the removed one was
          // the last.
          if (
            cancelled.kind === 'cancelled' &&
            cancelled.destination === 'workbench' &&
            sessions.activeAccountId !== null
          ) {
            router.replace(SHOP_SELECT_ROUTES.workbench);
          } else {
            router.replace(
              sessions.accounts.length > 0 ? SHOP_SELECT_ROUTES.accountSwitch : SHOP_SELECT_ROUTES.signIn,
            );
          }
        } else {
          await signOutActiveAccount();
        }
        // Reached only when nothing above threw, so the confirm closes on success alone.
        setIsSignOutConfirmVisible(false);
      } catch {
        // The removal has shown its own error toast; the confirm stays open to try again.
      }
    });
  };

  // A candidate may be choosing a shop while nobody is signed in, and the gate would send that
  // guest away, so it is skipped for the flow. It stands below the hooks because returning before
  // one of them would change their order between renders.
  if (!isCandidateFlow) {
    const gate = resolveShopSelectGate({
      isInitializing,
      isAuthenticated,
      canEnterWorkbench,
      isSwitchMode,
      knownAccountCount,
    });
    if (gate.status === 'loading')
      return <AppLoading testID="shop-select-gate-loading" label={SHOP_SELECT_TEXTS.gateLoading} />;
    if (gate.status === 'redirect') return <Redirect href={gate.href} />;
  }

  // Without a back button an empty box of the same 40 points keeps its place, so the title does
  // not move sideways.
  const header = (
    <View style={styles.header}>
      {nav.showBack ? (
        <AppPressable
          testID="shop-select-back"
          accessibilityRole="button"
          accessibilityLabel={SHOP_SELECT_TEXTS.back}
          hitSlop={8}
          onPress={() => void goBack()}
          style={styles.headerSide}
        >
          <Image source={images.iconBack} style={styles.backIcon} contentFit="contain" />
        </AppPressable>
      ) : (
        <View style={styles.headerSide} />
      )}
      <AppText style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {SHOP_SELECT_TEXTS.title}
      </AppText>
      <AppPressable testID="shop-select-create" accessibilityRole="button" hitSlop={8} onPress={createShop}>
        <AppText style={[styles.createText, { color: theme.colors.primary }]}>
          {SHOP_SELECT_TEXTS.createShop}
        </AppText>
      </AppPressable>
    </View>
  );

  const signOutContent =
    signOutMode.kind === 'candidate-account'
      ? SHOP_SELECT_DIALOG_TEXTS.signOut.candidateContent
      : SHOP_SELECT_DIALOG_TEXTS.signOut.activeContent;

  // The footer and the dialogs stand outside the ladder, so signing out stays possible while the
  // list is loading, empty or failed. The footer's bottom padding is the inset but at least 8: an
  // inset of 34 gives 34, an inset of 0 gives 8.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      edges={['top']}
      testID="shop-select-screen"
    >
      <AppScreenLadder
        testID="shop-select"
        step={resolveScreenLadder(shopsQuery, { isEmpty: shops.length === 0 })}
        header={header}
        loadingLabel={SHOP_SELECT_TEXTS.loading}
        errorTitle={SHOP_SELECT_TEXTS.loadFailed}
        errorFallback={SHOP_SELECT_TEXTS.loadFailedFallback}
        reloadTitle={SHOP_SELECT_TEXTS.reload}
        onReload={() => void shopsQuery.refetch()}
        emptyPicture={images.shopSelect.empty}
        emptyTitle={SHOP_SELECT_TEXTS.emptyTitle}
        emptyDescription={SHOP_SELECT_TEXTS.emptyDescription}
        renderContent={(result) => (
          <ScrollView contentContainerStyle={styles.list} testID="shop-select-list">
            {result.shops.map((shop, position) => (
              <ShopCard
                key={shop.merchantId}
                shop={shop}
                position={position}
                isHighlighted={shop.merchantId === highlightedMerchantId}
                onPress={pressShop}
              />
            ))}
          </ScrollView>
        )}
      />

      {signOutMode.kind === 'hidden' ? null : (
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 8) }]}>
          <AppPressable
            testID="shop-select-sign-out"
            accessibilityRole="button"
            accessibilityState={{ disabled: isSigningOut }}
            disabled={isSigningOut}
            onPress={() => setIsSignOutConfirmVisible(true)}
            style={({ pressed }) => [styles.footerButton, (pressed || isSigningOut) && styles.footerPressed]}
          >
            <AppText color="textMuted">{SHOP_SELECT_TEXTS.signOut}</AppText>
          </AppPressable>
        </View>
      )}

      <ShopSelectModal
        testID="shop-select-create-blocked"
        visible={dialog?.kind === 'createShopBlocked'}
        title={SHOP_SELECT_DIALOG_TEXTS.createBlocked.title}
        message={SHOP_SELECT_DIALOG_TEXTS.createBlocked.message}
        primaryText={SHOP_SELECT_DIALOG_TEXTS.createBlocked.primary}
        secondaryText={SHOP_SELECT_DIALOG_TEXTS.createBlocked.secondary}
        onPrimaryPress={() => setDialog(null)}
        onSecondaryPress={() => setDialog(null)}
        onClose={() => setDialog(null)}
      />
      <ShopSelectModal
        testID="shop-select-settle-failed"
        visible={dialog?.kind === 'settleFailed'}
        title={SHOP_SELECT_DIALOG_TEXTS.settleFailed.title}
        message={dialog?.kind === 'settleFailed' ? resolveSettleFailureMessage(dialog.reason) : ''}
        primaryText={SHOP_SELECT_DIALOG_TEXTS.settleFailed.primary}
        secondaryText={SHOP_SELECT_DIALOG_TEXTS.settleFailed.secondary}
        onPrimaryPress={() => {
          // The kind is tested again because visible does not narrow the type, and only the failed
          // kind has a shop.
          if (dialog?.kind === 'settleFailed') reapply(dialog.shop);
        }}
        onSecondaryPress={() => setDialog(null)}
        onClose={() => setDialog(null)}
      />
      <AccountInvalidDialog {...accountInvalid.dialogProps} />
      <AppConfirmModal
        testID="shop-select-sign-out-confirm"
        visible={isSignOutConfirmVisible}
        title={SHOP_SELECT_DIALOG_TEXTS.signOut.title}
        content={signOutContent}
        secondaryAction={{
          text: SHOP_SELECT_DIALOG_TEXTS.signOut.cancel,
          tone: 'secondary',
          onPress: () => setIsSignOutConfirmVisible(false),
        }}
        primaryAction={{ text: SHOP_SELECT_DIALOG_TEXTS.signOut.confirm, onPress: () => void runSignOut() }}
        onRequestClose={() => {
          // A close request during a running sign-out is ignored, so the confirm stays until the
          // outcome is known. The flight is asked at the time of the call, as the last render may
          // be behind.
          if (!signOutFlight.isRunningNow()) setIsSignOutConfirmVisible(false);
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize['2xl'],
    lineHeight: lineHeight.xl,
    fontWeight: '600',
  },
  createText: { fontSize: fontSize.md, lineHeight: lineHeight.md },
  list: { padding: 16, gap: 12 },
  footer: { paddingTop: 8, alignItems: 'center' },
  footerButton: { paddingHorizontal: 24, paddingVertical: 8 },
  footerPressed: { opacity: 0.5 },
});
