type AccountSwitchDestination = '/(tabs)' | '/shop-select';

/** Choosing the active account again leads back to its workbench; any other account needs a shop. */
export function resolveAccountSwitchDestination(
  activeAccountId: number | null | undefined,
  chosenAccountId: number | null | undefined,
): AccountSwitchDestination {
  return activeAccountId === chosenAccountId ? '/(tabs)' : '/shop-select';
}
