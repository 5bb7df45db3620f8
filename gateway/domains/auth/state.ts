import { DEMO_ACCOUNTS, type SeedAccount } from './seed';

export type SentSmsCode = { code: string; key: string; sentAt: number; wrongTries: number };

/** What a code was sent for; each purpose keeps its own codes and its own wait between sends. */
export type SmsPurpose = 'login' | 'sub-account' | 'owner';

/** One message of the SMS outlet, where tests and people trying the app read the codes. */
export type OutletMessage = { purpose: SmsPurpose; code: string; sentAt: number };

export type AuthSlice = {
  /** The demo accounts, and every account a first sign-in with another phone opened. */
  accounts: SeedAccount[];
  /** The last sign-in code sent to each phone; no other purpose writes here. */
  smsCodes: Map<string, SentSmsCode>;
  /** When each phone was last sent a sign-in code, in the order they were sent. */
  smsSentAt: Map<string, number>;
  /** The last message of each purpose sent to each phone, the phone last written to last. */
  outlet: Map<string, OutletMessage[]>;
};

export const seedAuthSlice = (): AuthSlice => ({
  accounts: DEMO_ACCOUNTS.map((account) => ({ ...account })),
  smsCodes: new Map(),
  smsSentAt: new Map(),
  outlet: new Map(),
});

/** How long the outlet keeps a message: as long as any code lives. */
const OUTLET_KEEP_MS = 5 * 60 * 1000;

/**
 * Puts a code in the outlet. The outlet only shows codes; it checks none, so a code of one purpose
 * never replaces or voids a code of another.
 */
export function deliverSms(
  slice: AuthSlice,
  phone: string,
  message: OutletMessage,
  log: (line: string) => void,
): void {
  const { outlet } = slice;
  const kept = (outlet.get(phone) ?? []).filter((earlier) => earlier.purpose !== message.purpose);
  // Deleted first, so that the phone moves to the end of the order and stale phones stay in front.
  outlet.delete(phone);
  outlet.set(phone, [...kept, message]);
  for (const [stalePhone, messages] of outlet) {
    if (messages.some((earlier) => message.sentAt - earlier.sentAt < OUTLET_KEEP_MS)) break;
    outlet.delete(stalePhone);
  }
  log(`  SMS code for ${phone} (${message.purpose}): ${message.code}`);
}

/** The latest message sent to the phone, of the purpose when one is named. */
export function latestSms(slice: AuthSlice, phone: string, purpose?: SmsPurpose): OutletMessage | undefined {
  const messages = (slice.outlet.get(phone) ?? []).filter(
    (message) => purpose === undefined || message.purpose === purpose,
  );
  return messages.at(-1);
}
