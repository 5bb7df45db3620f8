import { useAccountSessionStore } from './account-session-store';
import { selectIsAuthenticated, selectIsAuthInitializing, useAuthStore } from './auth-store';
import type { SessionTransitionCandidate } from './session-transition';
import { useShopStore } from './shop-store';
import type { WorkbenchShopSnapshot } from './types';

export const SESSION_ROUTES = {
  signIn: '/(auth)/sign-in',
  accountSwitch: '/account-switch',
  tabs: '/(tabs)',
  shopSelect: '/shop-select',
} as const;

export type SessionRoute = (typeof SESSION_ROUTES)[keyof typeof SESSION_ROUTES];

type RouteGateDecision =
  { status: 'loading' } | { status: 'redirect'; href: SessionRoute } | { status: 'continue' };

type ShopSelectNav =
  | { showBack: true; action: 'workbench-back' | 'cancel-candidate' | 'leave-active-session' }
  | { showBack: false; hardwareBack: 'exit-app' };

/** The `from` value that marks a shop selection or onboarding reached from the account hub. */
export const SHOP_SELECT_FROM_ACCOUNT_SWITCH = 'account-switch';

type RouteParam = string | readonly string[] | null | undefined;

const firstValue = (value: RouteParam): string | undefined =>
  typeof value === 'string' ? value : Array.isArray(value) ? (value[0] as string | undefined) : undefined;

type SessionFlags = { isInitializing: boolean; isAuthenticated: boolean; canEnterWorkbench: boolean };

const LOADING: RouteGateDecision = { status: 'loading' };
const CONTINUE: RouteGateDecision = { status: 'continue' };
const redirect = (href: SessionRoute): RouteGateDecision => ({ status: 'redirect', href });
const guestLanding = (knownAccountCount: number) =>
  redirect(knownAccountCount > 0 ? SESSION_ROUTES.accountSwitch : SESSION_ROUTES.signIn);

/** The launch route "/". */
export function resolveRootEntry(input: SessionFlags & { knownAccountCount: number }): RouteGateDecision {
  if (input.isInitializing) return LOADING;
  if (!input.isAuthenticated) return guestLanding(input.knownAccountCount);
  return redirect(input.canEnterWorkbench ? SESSION_ROUTES.tabs : SESSION_ROUTES.shopSelect);
}

/** The sign-in group: a signed-in user may stay only to add or verify an account. */
export function resolveAuthLayoutEntry(
  input: SessionFlags,
  options: { allowsAuthenticatedAccountFlow: boolean },
): RouteGateDecision {
  if (input.isInitializing) return LOADING;
  if (input.isAuthenticated && !options.allowsAuthenticatedAccountFlow) {
    return redirect(input.canEnterWorkbench ? SESSION_ROUTES.tabs : SESSION_ROUTES.shopSelect);
  }
  return CONTINUE;
}

/** The workbench tabs; known accounts are not consulted here. */
export function resolveTabsLayoutEntry(input: SessionFlags): RouteGateDecision {
  if (input.isInitializing) return LOADING;
  if (!input.isAuthenticated) return redirect(SESSION_ROUTES.signIn);
  return input.canEnterWorkbench ? CONTINUE : redirect(SESSION_ROUTES.shopSelect);
}

/**
 * The shop's own screens stacked over the workbench (addresses, templates, roles, …). Their
 * requests can end the session, and the workbench's gate under them does not act while they show,
 * so they send a signed-out user on as the launch route does. While the session starts they stay.
 */
export function resolveShopScreensEntry(
  input: Pick<SessionFlags, 'isInitializing' | 'isAuthenticated'> & { knownAccountCount: number },
): RouteGateDecision {
  if (input.isInitializing || input.isAuthenticated) return CONTINUE;
  return guestLanding(input.knownAccountCount);
}

/** Shop selection (its screen skips this gate while a live candidate flow runs). */
export function resolveShopSelectGate(
  input: SessionFlags & { isSwitchMode: boolean; knownAccountCount: number },
): RouteGateDecision {
  if (input.isInitializing) return LOADING;
  if (!input.isAuthenticated) return guestLanding(input.knownAccountCount);
  if (input.canEnterWorkbench && !input.isSwitchMode) return redirect(SESSION_ROUTES.tabs);
  return CONTINUE;
}

export function resolveShopSelectNav(input: {
  mode?: RouteParam;
  from?: RouteParam;
  isCandidateFlow: boolean;
}): ShopSelectNav {
  if (firstValue(input.mode) === 'switch') return { showBack: true, action: 'workbench-back' };
  if (input.isCandidateFlow) return { showBack: true, action: 'cancel-candidate' };
  if (firstValue(input.from) === SHOP_SELECT_FROM_ACCOUNT_SWITCH)
    return { showBack: true, action: 'leave-active-session' };
  return { showBack: false, hardwareBack: 'exit-app' };
}

export function resolveShopSelectBack(input: { knownAccountCount: number }): {
  action: 'leave-active-session';
  href: SessionRoute;
} {
  return {
    action: 'leave-active-session',
    href: input.knownAccountCount > 0 ? SESSION_ROUTES.accountSwitch : SESSION_ROUTES.signIn,
  };
}

export const isWorkbenchShopSwitchMode = (mode: RouteParam): boolean => firstValue(mode) === 'switch';

export const isAccountSwitchShopSelectEntry = (from: RouteParam): boolean =>
  firstValue(from) === SHOP_SELECT_FROM_ACCOUNT_SWITCH;

const isPresent = (value: string | number | null | undefined): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * Route parameters count as a live candidate flow only while they name the pending transition
 * exactly; parameters that a newer transition overtook, or that survived a restart, never do.
 */
export function isLiveCandidateShopSelectFlow(input: {
  candidateAccountId?: string | number | null | undefined;
  candidateTransitionId?: string | null | undefined;
  activeCandidate: SessionTransitionCandidate | null;
}): boolean {
  const { candidateAccountId, candidateTransitionId, activeCandidate } = input;
  if (!isPresent(candidateAccountId) || !isPresent(candidateTransitionId) || !activeCandidate) return false;
  return (
    String(candidateAccountId) === String(activeCandidate.accountId) &&
    candidateTransitionId === activeCandidate.transitionId
  );
}

export function canEnterSelectedShopWorkbench(
  selectedShop: WorkbenchShopSnapshot | null | undefined,
  activeAccountId: number | null | undefined,
): boolean {
  return (
    !!selectedShop &&
    selectedShop.canEnterWorkbench &&
    activeAccountId !== null &&
    activeAccountId !== undefined &&
    selectedShop.accountId === activeAccountId
  );
}

/** The gate of the shop's own screens, read from the session stores. */
export function useShopScreensEntry(): RouteGateDecision {
  const isInitializing = useAuthStore(selectIsAuthInitializing);
  const isAuthenticated = useAuthStore(selectIsAuthenticated);
  const knownAccountCount = useAccountSessionStore((state) => state.accounts.length);
  return resolveShopScreensEntry({ isInitializing, isAuthenticated, knownAccountCount });
}

export function useCanEnterSelectedShopWorkbench(): boolean {
  const selectedShop = useShopStore((state) => state.selectedShop);
  const activeAccountId = useAccountSessionStore((state) => state.activeAccountId);
  return canEnterSelectedShopWorkbench(selectedShop, activeAccountId);
}
