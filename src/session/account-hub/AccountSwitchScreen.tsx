/*
 * Lets the user choose which known account to continue with, add another, or remove an expired
 * one. Pressing a row just records a local choice; the confirm button then begins a session
 * transition, whose result leads to the shop entry, the account-invalid dialog or an error toast.
 * Removal runs apart from that, through a confirmation modal, and picks the next screen from what
 * is left in the account store. The accounts and the auth status come from shared stores, while
 * the choice, the removal target and the two running flags belong to the screen.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAppError, joinToastMessage, resolveErrorMessage, showToast, useGuardedRouter } from '@/core';
import { exitApp } from '@/platform/app-exit';
import { AppButton, AppConfirmModal, AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { useFocusedBackHandler, useSingleFlight } from '@/ui/interaction';
import { useAppTheme, type AppTheme } from '@/ui/theme';

import { AccountInvalidDialog, useAccountInvalidDialog } from '../account-invalid';
import { useAccountSessionStore } from '../account-session-store';
import { useAuthStore } from '../auth-store';
import { isAccountCredentialExpiredError } from '../errors';
import {
  resolveRemoveKnownAccountDestination,
  useKnownAccountSessions,
  useRemoveKnownAccount,
} from '../leave-session';
import { sessionTransition } from '../session-transition';
import { fetchAndResolveShopEntry, toShopEntryHref } from '../shop-entry';
import type { KnownAccount } from '../types';
import { AccountSwitchItem } from './AccountSwitchItem';
import { resolveAccountSwitchDestination } from './account-switch-destination';
import { ACCOUNT_HUB_TEXTS as TEXTS } from './texts';

const BACK_SIZE = 24;
const HEADER_SIDE_WIDTH = 72;
const BACK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 } as const;
/**
 * Lower bound for the space under the confirm button on devices without a bottom inset: an inset
 * of 0 gives 12, an inset of 34 stays 34.
 */
const MIN_FOOTER_BOTTOM = 12;

/**
 * Copies before sorting because sort works in place and the input is a readonly list owned by the
 * store. Times 1000, 3000, 2000 come out as 3000, 2000, 1000.
 */
const newestFirst = (accounts: readonly KnownAccount[]) =>
  [...accounts].sort((a, b) => b.lastUsedAt - a.lastUsedAt);

/** "切换失败" with the failure's own message, alone when that is blank; a thrown non-error asks to retry later. */
function switchFailureMessage(error: unknown): string {
  // An error with a blank message gets an empty fallback, which leaves the prefix alone as the
  // toast. A thrown string such as 'offline' is not an error, so its text is replaced by the retry
  // hint.
  const isError = isAppError(error) || error instanceof Error;
  return joinToastMessage(TEXTS.switchFailed, resolveErrorMessage(error, isError ? '' : TEXTS.retryLater));
}

export function AccountSwitchScreen() {
  const router = useGuardedRouter();
  const insets = useSafeAreaInsets();
  const { theme } = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);

  const authStatus = useAuthStore((state) => state.status);
  const { accounts, activeAccountId } = useKnownAccountSessions();
  const removeKnownAccount = useRemoveKnownAccount();
  const accountInvalid = useAccountInvalidDialog();
  // Taken out of the dialog object so that confirmSwitch can depend on this function alone and not
  // on the whole object.
  const showAccountInvalid = accountInvalid.show;

  // Null means that the user has not pressed a row yet, not that nothing is selected: the active
  // account then stands in.
  const [chosenAccountId, setChosenAccountId] = useState<number | null>(null);
  // Doubles as the modal's visibility: an id opens the confirmation and null closes it.
  const [removeTargetId, setRemoveTargetId] = useState<number | null>(null);
  // Switching and removing are tracked apart, because a switch shows the button's spinner while a
  // removal disables the confirm button, the remove buttons and the modal's actions.
  const switchFlight = useSingleFlight();
  const removeFlight = useSingleFlight();
  const loading = switchFlight.isRunning;
  const removing = removeFlight.isRunning;
  const { run: runSwitch } = switchFlight;
  const { run: runRemoval, isRunningNow: isRemovingNow } = removeFlight;

  const listed = useMemo(() => newestFirst(accounts), [accounts]);
  // With active account 1 and no press this is 1; after a press on row 2 it is 2. It is null when
  // there is neither, which confirmSwitch answers with a hint.
  const effectiveChoice = chosenAccountId ?? activeAccountId;
  const isAuthenticated = authStatus === 'authenticated';
  // Any status other than 'authenticated' counts here, the initializing one included. With an
  // empty list the screen is not locked, so the back arrow can lead to sign-in.
  const isLocked = !isAuthenticated && accounts.length > 0;

  // A guest who still has accounts must pick one: the back key leaves the app instead of the hub.
  // Only while the hub is in front, so a screen pushed over it keeps its own back key.
  useFocusedBackHandler(isLocked ? exitApp : null);

  // Without a session there is no signed-in screen to return to, so the hub is replaced by
  // sign-in. With one, '/' is the fallback target.
  const goBack = useCallback(() => {
    if (!isAuthenticated) {
      router.replace('/(auth)/sign-in');
      return;
    }
    router.backOr('/');
  }, [isAuthenticated, router]);

  // Waits for the transition to begin before opening sign-in. The push keeps the hub underneath,
  // so the user can come back to it.
  const addAccount = useCallback(async () => {
    await sessionTransition.begin({ kind: 'add-account' });
    router.push({ pathname: '/(auth)/sign-in', params: { mode: 'add' } });
  }, [router]);

  const confirmSwitch = useCallback(async () => {
    if (effectiveChoice === null) {
      showToast({ type: 'info', message: TEXTS.chooseAccount });
      return;
    }
    // Only a live session may skip the switch: an expired active account must sign in again.
    if (isAuthenticated && resolveAccountSwitchDestination(activeAccountId, effectiveChoice) === '/(tabs)') {
      // Reached when the chosen account is the active one and its session is live, so no
      // transition is begun.
      router.backOr('/');
      return;
    }
    await runSwitch(async () => {
      try {
        const result = await sessionTransition.begin({ kind: 'switch-account', accountId: effectiveChoice });
        if (result.kind === 'needs-input') {
          // Fetches for the chosen account, which is not the active one yet. The call sits inside
          // the try so that a credential found expired here reaches the same dialog as a
          // 'reauth-required' result.
          const destination = await fetchAndResolveShopEntry({
            accountId: effectiveChoice,
            fromAccountSwitch: true,
          });
          // The transition id and the account id travel in the route, so the next screen knows
          // which pending switch it continues. Replacing removes the hub from the back stack.
          router.replace(
            toShopEntryHref(destination, { transitionId: result.transitionId, accountId: effectiveChoice }),
          );
        } else if (result.kind === 'reauth-required') {
          showAccountInvalid();
        } else if (result.kind === 'rejected') {
          showToast({ type: 'error', message: joinToastMessage(TEXTS.switchFailed, result.reason) });
        }
      } catch (error) {
        // Expiry can also arrive as a thrown error; it must be told apart first, or the user would
        // get a plain failure toast with no way to sign in again.
        if (isAccountCredentialExpiredError(error)) showAccountInvalid();
        else showToast({ type: 'error', message: switchFailureMessage(error) });
      }
    });
  }, [activeAccountId, effectiveChoice, isAuthenticated, router, runSwitch, showAccountInvalid]);

  const closeRemoveConfirm = useCallback(() => {
    // Asks the flight at call time instead of reading a flag captured at render. Closing during a
    // removal would clear the target and hide the modal before the outcome is known.
    if (isRemovingNow()) return;
    setRemoveTargetId(null);
  }, [isRemovingNow]);

  const confirmRemove = useCallback(async () => {
    const target = removeTargetId;
    if (target === null) return;
    // Worked out before the removal, since removing the active account also clears the active id
    // in the store.
    const wasActive = target === activeAccountId;
    await runRemoval(async () => {
      try {
        // The built-in redirect is switched off because this screen chooses the destination itself
        // below.
        await removeKnownAccount(target, { redirectToSignIn: false });
        // Read straight from the store: the `accounts` of this closure still date from the render
        // before the removal.
        const remainingAccountCount = useAccountSessionStore.getState().accounts.length;
        const destination = resolveRemoveKnownAccountDestination({ remainingAccountCount, wasActive });
        // Drops the choice if it was the removed account, so the selection falls back to the
        // active one. A choice of another account is kept.
        setChosenAccountId((chosen) => (chosen === target ? null : chosen));
        setRemoveTargetId(null);
        // No account left leads to sign-in; losing the active one while others remain replaces the
        // hub with a new instance. For any other destination the hub stays as it is.
        if (destination === 'sign-in') router.replace('/(auth)/sign-in');
        else if (destination === 'account-switch') router.replace('/account-switch');
      } catch (error) {
        // The target is not cleared on failure, so the modal stays open and the user can try again
        // or cancel.
        showToast({ type: 'error', message: resolveErrorMessage(error, TEXTS.removeFailed) });
      }
    });
  }, [activeAccountId, removeKnownAccount, removeTargetId, router, runRemoval]);

  return (
    <SafeAreaView testID="account-switch-screen" edges={['top']} style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerStart}>
          {isLocked ? (
            <View style={styles.backIcon} />
          ) : (
            <AppPressable
              testID="account-switch-back"
              accessibilityRole="button"
              accessibilityLabel={TEXTS.back}
              hitSlop={BACK_HIT_SLOP}
              onPress={goBack}
            >
              <Image source={images.iconBack} style={styles.backIcon} contentFit="contain" />
            </AppPressable>
          )}
        </View>
        <AppText variant="subtitle" style={styles.title}>
          {TEXTS.title}
        </AppText>
        <View style={styles.headerEnd}>
          <AppPressable
            testID="account-switch-add"
            accessibilityRole="button"
            onPress={() => void addAccount()}
          >
            <AppText variant="label" color="primary">
              {TEXTS.addAccount}
            </AppText>
          </AppPressable>
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {listed.length === 0 ? (
          <AppText testID="account-switch-empty" color="textMuted" style={styles.empty}>
            {TEXTS.empty}
          </AppText>
        ) : (
          listed.map((account) => (
            <AccountSwitchItem
              key={String(account.accountId)}
              account={account}
              selected={account.accountId === effectiveChoice}
              removeDisabled={removing}
              onPress={() => setChosenAccountId(account.accountId)}
              onRemovePress={() => setRemoveTargetId(account.accountId)}
            />
          ))
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, MIN_FOOTER_BOTTOM) }]}>
        <AppButton
          testID="account-switch-confirm"
          title={TEXTS.confirmSwitch}
          size="lg"
          loading={loading}
          disabled={loading || removing || listed.length === 0}
          onPress={() => void confirmSwitch()}
        />
      </View>
      <AccountInvalidDialog {...accountInvalid.dialogProps} />
      <AppConfirmModal
        testID="account-remove-confirm"
        visible={removeTargetId !== null}
        title={null}
        content={TEXTS.removeConfirm}
        actionVariant="solid"
        secondaryAction={{ text: TEXTS.cancel, onPress: closeRemoveConfirm, disabled: removing }}
        primaryAction={{ text: TEXTS.confirm, onPress: () => void confirmRemove(), disabled: removing }}
        onRequestClose={closeRemoveConfirm}
      />
    </SafeAreaView>
  );
}

/**
 * Rebuilt by the screen just when the theme changes. The list takes the free height between header
 * and footer, which keeps the confirm button at the bottom however few accounts there are.
 */
const createStyles = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    header: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: theme.spacing.lg,
      gap: theme.spacing.md,
    },
    // Both sides as wide as the text button, so the title stays centred.
    headerStart: { width: HEADER_SIDE_WIDTH, alignItems: 'flex-start' },
    headerEnd: { width: HEADER_SIDE_WIDTH, alignItems: 'flex-end' },
    backIcon: { width: BACK_SIZE, height: BACK_SIZE },
    title: { flex: 1, textAlign: 'center' },
    list: { flex: 1 },
    listContent: { padding: theme.spacing.lg, gap: theme.spacing.md, flexGrow: 1 },
    empty: { textAlign: 'center', marginTop: theme.spacing['3xl'] },
    footer: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md },
  });
