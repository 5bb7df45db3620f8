// The builders and helpers of screen tests under the names that tests of the workbench use.
import { seedSessionStores, type SessionSeed } from './session-seed';

export { createQueryWrapper, createTestQueryClient as createWorkbenchQueryClient } from './query-client';
export {
  makeAccountSummary,
  makeKnownAccount,
  makeKnownShop,
  makeMerchantDetail,
  makeSettleSummary,
  makeShopItem,
  makeShopSnapshot,
  makeShopsResult,
} from './session-fixtures';

type WorkbenchSessionSeed = Omit<SessionSeed, 'shop' | 'account'> & { selectedShop?: SessionSeed['shop'] };

/** Puts the session stores into a known state (signed in as the first demo account by default). */
export function seedWorkbenchSession({ selectedShop, ...seed }: WorkbenchSessionSeed = {}): void {
  seedSessionStores(selectedShop === undefined ? seed : { ...seed, shop: selectedShop });
}
