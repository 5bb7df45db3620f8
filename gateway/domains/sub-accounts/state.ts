import { buildSeedSubAccounts, type SeedSubAccount } from './seed';

/** A code sent to a new sub-account's phone; "/checkSubCode" marks it checked. */
export type SentSubCode = {
  merchantId: number;
  phone: string;
  code: string;
  sentAt: number;
  wrongTries: number;
  checkedAt: number | null;
};

/** A code sent to the shop owner's phone, which "/create" spends. */
export type SentMasterCode = {
  merchantId: number;
  accountId: string;
  code: string;
  sentAt: number;
  wrongTries: number;
};

export type SubAccountsSlice = {
  /** Each shop's sub-accounts, oldest first, kept apart so that a shop's list reads only its own. */
  byShop: Map<number, SeedSubAccount[]>;
  /** Every shop's sub-accounts, as a new array on each read (change them through `byShop`). */
  readonly accounts: readonly SeedSubAccount[];
  nextId: number;
  /** Codes sent to new phones and to owners, by the key that was answered with them. */
  subCodes: Map<string, SentSubCode>;
  masterCodes: Map<string, SentMasterCode>;
  /** When each new phone was last sent a code (one a wait). */
  sentAt: Map<string, number>;
  /** When each owner's phone was sent its codes within the last wait, oldest first. */
  ownerSentAt: Map<string, number[]>;
};

/** Ends the waits of both kinds of code for a phone, as the wait running out would. */
export function forgetSubAccountSends(slice: SubAccountsSlice, phone: string): void {
  slice.sentAt.delete(phone);
  slice.ownerSentAt.delete(phone);
}

export function seedSubAccountsSlice(): SubAccountsSlice {
  const accounts = buildSeedSubAccounts();
  const byShop = new Map<number, SeedSubAccount[]>();
  for (const account of accounts) {
    const shop = byShop.get(account.merchantId);
    if (shop) shop.push(account);
    else byShop.set(account.merchantId, [account]);
  }
  return {
    byShop,
    get accounts() {
      return [...byShop.values()].flat().sort((a, b) => a.id - b.id);
    },
    nextId: accounts.reduce((max, account) => Math.max(max, account.id), 0) + 1,
    subCodes: new Map(),
    masterCodes: new Map(),
    sentAt: new Map(),
    ownerSentAt: new Map(),
  };
}
