import { DEMO_ACCOUNTS, type SeedAccount } from './seed';

export type SentSmsCode = { code: string; key: string; sentAt: number; wrongTries: number };

export type AuthSlice = {
  /** The demo accounts, and every account a first sign-in with another phone opened. */
  accounts: SeedAccount[];
  /** The last code sent to each phone. */
  smsCodes: Map<string, SentSmsCode>;
  /** When each phone was last sent a code, in the order they were sent. */
  smsSentAt: Map<string, number>;
};

export const seedAuthSlice = (): AuthSlice => ({
  accounts: DEMO_ACCOUNTS.map((account) => ({ ...account })),
  smsCodes: new Map(),
  smsSentAt: new Map(),
});
