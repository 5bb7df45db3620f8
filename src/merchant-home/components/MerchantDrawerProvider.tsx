/*
 * Wraps the workbench, lets descendants open the drawer through a context, and draws the drawer
 * and its dialogs over the children. Two pieces of state decide what is seen: isOpen, the wish to
 * have the drawer open, and dialog, which holds at most one confirmation. A drawer tap either
 * navigates away, perhaps marking the drawer to reopen on return, or sets a dialog whose primary
 * button starts the actual work. Switching and signing out share one flight, and their outcome
 * decides whether a dialog follows, stays or goes.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinToastMessage, showToast, useGuardedRouter } from '@/core';
import {
  AccountInvalidDialog,
  listCrossAccountRecentShops,
  useAccountInvalidDialog,
  useKnownAccountSessions,
  useShopStore,
  useSignOut,
  useSwitchAccountShop,
  type KnownShopSnapshot,
} from '@/session';
import { useMerchantShops } from '@/shop';
import { useSingleFlight } from '@/ui/interaction';

import { DRAWER_ROUTES } from '../constants';
import { isSameShop, resolveDrawerNavigationIntent } from '../drawer.rules';
import { MerchantDrawerContext, type MerchantDrawerValue } from '../merchant-drawer-context';
import { DRAWER_DIALOG_TEXTS, DRAWER_TEXTS } from '../texts';
import { HomeConfirmDialog } from './HomeConfirmDialog';
import { HomeMoreDrawer } from './HomeMoreDrawer';

/**
 * A single union keeps the dialogs mutually exclusive; the switchShop case carries its shop, so
 * the confirmation acts on the very shop that was tapped.
 */
export type MerchantDrawerDialog =
  { kind: 'switchShop'; shop: KnownShopSnapshot } | { kind: 'signOut' } | { kind: 'shopUnavailable' };

type DrawerTarget = string | { pathname: string; params: Record<string, string> };

/**
 * Owns the workbench's "more" drawer and its dialogs, and turns each drawer action into a
 * navigation, a shop switch through the session transition, or a sign-out. It lives exactly as
 * long as the workbench tabs are shown.
 */
export function MerchantDrawerProvider({ children }: { children: ReactNode }) {
  const router = useGuardedRouter();
  const { accounts } = useKnownAccountSessions();
  const selectedShop = useShopStore((state) => state.selectedShop);
  const { data: shopsResult } = useMerchantShops();
  const { switchAccountShop } = useSwitchAccountShop();
  const signOut = useSignOut();
  const accountInvalid = useAccountInvalidDialog();

  const [isOpen, setIsOpen] = useState(false);
  const [dialog, setDialog] = useState<MerchantDrawerDialog | null>(null);
  // One flight for both confirmations: a switch and a sign-out never run side by side.
  const busy = useSingleFlight();
  const isBusy = busy.isRunning;
  // Held only to decide what the next return to the workbench does; it draws nothing.
  const restoreOnReturnRef = useRef(false);

  const recentShops = useMemo(() => listCrossAccountRecentShops(accounts), [accounts]);
  // Null until the shops query has data; the drawer then shows no account name, and createShop
  // treats the account as not blocked.
  const account = shopsResult?.account ?? null;

  const openMerchantDrawer = useCallback(() => setIsOpen(true), []);
  // Memoised so that opening the drawer or changing a dialog does not re-render the context's
  // consumers.
  const contextValue = useMemo<MerchantDrawerValue>(() => ({ openMerchantDrawer }), [openMerchantDrawer]);

  useFocusEffect(
    useCallback(() => {
      // The first focus finds the flag false and leaves the drawer closed. The flag is cleared
      // before reopening, so one trip away restores the drawer once and later focuses do nothing.
      if (!restoreOnReturnRef.current) return;
      restoreOnReturnRef.current = false;
      setIsOpen(true);
    }, []),
  );

  const navigateFromDrawer = (target: DrawerTarget) => {
    // Written before the push so that the flag is in place when focus comes back. It is
    // overwritten on each navigation, which means a target without the restore intent also cancels
    // an earlier one.
    restoreOnReturnRef.current = resolveDrawerNavigationIntent(target) === 'restore-on-return';
    setIsOpen(false);
    router.push(target);
  };

  // Unlike the plain onClose, this also drops a pending restore, so the drawer does not reappear
  // at the next focus.
  const closeDrawerForGood = () => {
    restoreOnReturnRef.current = false;
    setIsOpen(false);
  };

  const createShop = () => {
    closeDrawerForGood();
    // Only a loaded account with canCreateShop false is stopped with a toast; an account that is
    // still unknown goes on to onboarding.
    if (!account || account.canCreateShop) {
      router.push(DRAWER_ROUTES.onboarding);
      return;
    }
    showToast({
      type: 'info',
      message: joinToastMessage(DRAWER_TEXTS.createBlockedTitle, DRAWER_TEXTS.createBlockedDetail),
    });
  };

  const requestSwitchShop = (shop: KnownShopSnapshot) => {
    // Tapping the shop already in use would ask to switch to itself, so no dialog opens.
    if (isSameShop(shop, selectedShop)) return;
    setDialog({ kind: 'switchShop', shop });
  };

  const confirmSwitch = async () => {
    if (dialog?.kind !== 'switchShop') return;
    // The shop is taken out first because the dialog state that holds it is cleared before the
    // switch begins.
    const { shop } = dialog;
    await busy.run(async () => {
      // The dialog and the drawer go away before the switch is awaited, which leaves the dialog
      // slot free for its result.
      setDialog(null);
      closeDrawerForGood();
      try {
        // A reauth-required result opens the account dialog, and a final rejection opens the
        // shop-unavailable one. Any other outcome, including an empty result or a retryable
        // rejection, opens nothing here.
        const result = await switchAccountShop(shop, { skipUnavailableToast: true });
        if (result?.kind === 'reauth-required') accountInvalid.show();
        else if (result?.kind === 'rejected' && !result.retryable) setDialog({ kind: 'shopUnavailable' });
      } catch (error) {
        // The switch reports its own failures; anything reaching here is unexpected and only logged.
        console.warn('切换店铺失败', error);
      }
    });
  };

  const confirmSignOut = async () => {
    await busy.run(async () => {
      try {
        // The dialog is cleared only after the sign-out succeeds, so it stays up showing its
        // loading state meanwhile; a failure skips both closing steps.
        await signOut();
        setDialog(null);
        closeDrawerForGood();
      } catch {
        // The sign-out has shown its own error toast; the dialog stays open to try again.
      }
    });
  };

  const clearDialog = () => setDialog(null);
  // The drawer stays visible beneath the switch confirmation but makes way for the other dialogs.
  // isOpen is left alone, so cancelling a sign-out brings the drawer back, whereas dismissing the
  // shop-unavailable dialog does not, the switch having closed the drawer beforehand.
  const isDrawerVisible =
    isOpen && !accountInvalid.isVisible && (dialog === null || dialog.kind === 'switchShop');

  return (
    <MerchantDrawerContext.Provider value={contextValue}>
      <View style={styles.container}>
        {children}
        <HomeMoreDrawer
          visible={isDrawerVisible}
          selectedShop={selectedShop}
          recentShops={recentShops}
          account={account}
          onClose={() => setIsOpen(false)}
          onCreateShop={createShop}
          onManageShop={() => navigateFromDrawer(DRAWER_ROUTES.shopManagement)}
          onSwitchAccount={() => navigateFromDrawer(DRAWER_ROUTES.accountSwitch)}
          onRequestSwitchShop={requestSwitchShop}
          onRequestSignOut={() => setDialog({ kind: 'signOut' })}
          onSwitchShop={() =>
            navigateFromDrawer({ pathname: DRAWER_ROUTES.shopSelect, params: { mode: 'switch' } })
          }
          onOpenPrivacyPermissions={() => navigateFromDrawer(DRAWER_ROUTES.privacyPermissions)}
          onOpenAppPermissions={() => navigateFromDrawer(DRAWER_ROUTES.appPermissions)}
          onOpenAboutTavrel={() => navigateFromDrawer(DRAWER_ROUTES.aboutTavrel)}
        />
        <HomeConfirmDialog
          testID="drawer-sign-out-dialog"
          visible={dialog?.kind === 'signOut'}
          title={DRAWER_DIALOG_TEXTS.signOut.title}
          message={DRAWER_DIALOG_TEXTS.signOut.message}
          secondaryText={DRAWER_DIALOG_TEXTS.signOut.secondary}
          primaryText={DRAWER_DIALOG_TEXTS.signOut.primary}
          primaryLoading={isBusy}
          onSecondaryPress={clearDialog}
          onClose={clearDialog}
          onPrimaryPress={() => void confirmSignOut()}
        />
        <HomeConfirmDialog
          testID="drawer-switch-shop-dialog"
          visible={dialog?.kind === 'switchShop'}
          title={DRAWER_DIALOG_TEXTS.switchShop.title}
          messagePrefix={DRAWER_DIALOG_TEXTS.switchShop.prefix}
          highlightText={dialog?.kind === 'switchShop' ? dialog.shop.shopName : ''}
          secondaryText={DRAWER_DIALOG_TEXTS.switchShop.secondary}
          primaryText={DRAWER_DIALOG_TEXTS.switchShop.primary}
          primaryLoading={isBusy}
          onSecondaryPress={clearDialog}
          onClose={clearDialog}
          onPrimaryPress={() => void confirmSwitch()}
        />
        <HomeConfirmDialog
          testID="drawer-shop-unavailable-dialog"
          visible={dialog?.kind === 'shopUnavailable'}
          title={DRAWER_DIALOG_TEXTS.shopUnavailable.title}
          message={DRAWER_DIALOG_TEXTS.shopUnavailable.message}
          secondaryText={DRAWER_DIALOG_TEXTS.shopUnavailable.secondary}
          primaryText={DRAWER_DIALOG_TEXTS.shopUnavailable.primary}
          onSecondaryPress={clearDialog}
          onClose={clearDialog}
          onPrimaryPress={clearDialog}
        />
        <AccountInvalidDialog {...accountInvalid.dialogProps} />
      </View>
    </MerchantDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
