/*
 * Checks what the session becomes when something ends it in the middle of a switch commit. A test
 * parks the commit at a chosen await, starts the competing operation, releases the commit and
 * reads the stores and storage once both have settled. The first group has account 1's token
 * refused while account 2 takes over, and accepts only a complete switch or a complete expiry; the
 * second ends the session outright and expects a guest. The hold must be armed before the switch
 * begins and released before its answer is awaited, or the test would hang.
 */
import { cancelInFlightQueries, queryClient, request, tokenService } from '@/core';
import { makeAnswer } from '@/test/raw-answers';
import { holdSecureStoreCall, type HeldCall } from '@/test/secure-store-hold';

import { useAccountSessionStore } from '../account-session-store';
import { useAccountStore } from '../account-store';
import { accountTokenVault } from '../account-token-vault';
import { useAuthStore } from '../auth-store';
import { leaveActiveSession, signOut, signOutAllAccounts } from '../leave-session';
import { clearLocalSessionForEnvSwitch } from '../session-clearing';
import { handleSessionExpired } from '../session-lifecycle';
import { sessionTransition } from '../session-transition';
import { useShopStore } from '../shop-store';
import type { AccountCredential } from '../types';
import { deferred, makeKnownAccount, makeRawShop, makeRawShopsData, makeShopSnapshot } from './fixtures';

// Query cancellation passes through to the real function by default but is wrapped in a mock, so
// that a single call can be held. The actual module is loaded inside the factory because Jest
// hoists this call above the imports.
jest.mock('@/core', () => {
  const actual = jest.requireActual('@/core');
  return {
    ...actual,
    request: jest.fn(),
    cancelInFlightQueries: jest.fn((client) => actual.cancelInFlightQueries(client)),
  };
});

const requestMock = request as jest.MockedFunction<typeof request>;
const cancelQueriesMock = cancelInFlightQueries as jest.MockedFunction<typeof cancelInFlightQueries>;
const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;

const credentialOf = (accountId: number): AccountCredential => ({
  accessToken: `token-${accountId}`,
  appSecret: `secret-${accountId}`,
  expiresAt: '2099-01-01 00:00:00',
  expiresAtEpochMs: Date.now() + 10 * 3_600_000,
});

const SHOP_OF_ONE = makeShopSnapshot({ accountId: 1, merchantId: 101, shopName: '一号店' });

beforeEach(async () => {
  // Pending transitions are dropped before storage is refilled, so one left by an earlier test
  // does not carry over into the new state.
  sessionTransition.discardPending();
  vault.clear();
  queryClient.clear();
  await tokenService.clearCredential();
  requestMock.mockReset();
  // Answers with shop 201 of account 2, the same pair the tests pass to begin.
  requestMock.mockResolvedValue(
    makeAnswer(
      makeRawShopsData([makeRawShop({ merchant_id: 201, shop_name: '二号店' })], {
        id: 2,
        phone: '13800000002',
        nick_name: '账号2',
      }),
    ),
  );
  // Clears the recorded calls only; a reset would also remove the pass-through implementation
  // given in the module mock.
  cancelQueriesMock.mockClear();
  useAccountSessionStore.setState({
    accounts: [
      makeKnownAccount({ accountId: 1, userId: '1' }),
      makeKnownAccount({ accountId: 2, userId: '2', phone: '13800000002' }),
    ],
    activeAccountId: 1,
    pendingSwitchTarget: null,
  });
  useAccountStore.setState({ merchantAccountId: 1 });
  useShopStore.setState({ selectedShop: SHOP_OF_ONE });
  useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true, userId: '1' });
  await accountTokenVault.setCredential(1, credentialOf(1));
  await accountTokenVault.setCredential(2, credentialOf(2));
  await tokenService.setCredential(credentialOf(1));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Holds the next call of a step that is not a storage call. */
function holdNextCall(arm: (held: () => Promise<void>) => void): HeldCall {
  const gate = deferred<void>();
  const arrived = deferred<void>();
  arm(async () => {
    arrived.resolve();
    await gate.promise;
  });
  return { reached: arrived.promise, release: () => gate.resolve() };
}

type AwaitPoint =
  'target vault read' | 'active copy read' | 'query cancellation' | 'credential write' | 'rollback write';

/**
 * Call this before the switch begins, so that the hold is in place when the commit reaches the
 * step.
 */
function holdCommitAt(point: AwaitPoint): HeldCall {
  switch (point) {
    case 'target vault read': {
      // The first read of account 2 is the credential check before listing; the second is the commit's.
      let reads = 0;
      // The counter moves only when the key matches, because && stops earlier for other keys. The
      // first matching read makes it 1 and passes; the second makes it 2 and is held.
      return holdSecureStoreCall('getItem', (key) => key === 'auth.account.2.accessToken' && ++reads === 2);
    }
    case 'active copy read': {
      const real = tokenService.getCredential;
      return holdNextCall((held) =>
        jest.spyOn(tokenService, 'getCredential').mockImplementationOnce(async () => {
          // The real read happens after the release, so it returns what storage contains then and
          // not what it held when the commit arrived.
          await held();
          return real();
        }),
      );
    }
    case 'query cancellation':
      // The held call takes the place of the real cancellation for this one time; later calls pass
      // through again.
      return holdNextCall((held) =>
        cancelQueriesMock.mockImplementationOnce(async () => {
          await held();
        }),
      );
    case 'credential write':
      // The new credential and a rollback write to the same key, so the value tells them apart:
      // 'token-2' here, 'token-1' for the rollback. The 'token-1' written during setup is not
      // caught, as no hold is armed yet.
      return holdSecureStoreCall(
        'setItem',
        (key, value) => key === 'auth.accessToken' && value === 'token-2',
      );
    case 'rollback write':
      return holdSecureStoreCall(
        'setItem',
        (key, value) => key === 'auth.accessToken' && value === 'token-1',
      );
  }
}

/**
 * Fails a single write, so the commit breaks at the shop store and later writes reach the real
 * setter.
 */
const failShopWrite = () =>
  jest.spyOn(useShopStore.getState(), 'setSelectedShop').mockImplementationOnce(() => {
    throw new Error('storage full');
  });

/** The session as a whole: one of the two sound outcomes, or "inconsistent". */
async function sessionOutcome(): Promise<'switched' | 'expired' | 'inconsistent'> {
  // The credential is read through the token service and also straight from the vault map, so a
  // disagreement between the two counts as inconsistent.
  const active = await tokenService.getCredential();
  const stored = vault.get('auth.accessToken');
  const { status, userId } = useAuthStore.getState();
  const { activeAccountId } = useAccountSessionStore.getState();
  const { merchantAccountId } = useAccountStore.getState();
  const { selectedShop } = useShopStore.getState();
  if (
    status === 'authenticated' &&
    userId === '2' &&
    activeAccountId === 2 &&
    merchantAccountId === 2 &&
    selectedShop?.accountId === 2 &&
    active?.accessToken === 'token-2' &&
    stored === 'token-2'
  ) {
    return 'switched';
  }
  // Being a guest is not enough: account 1 must still be known and be marked as needing a new
  // sign-in.
  if (
    status === 'guest' &&
    active === null &&
    stored === undefined &&
    merchantAccountId === null &&
    selectedShop === null &&
    useAccountSessionStore.getState().getAccount(1)?.credentialStatus === 'reauth-required'
  ) {
    return 'expired';
  }
  // The starting state also ends here, since user 1 on 'token-1' fits neither outcome. A rollback
  // that restores the refused token therefore fails the test.
  return 'inconsistent';
}

describe('the active token refused while a switch commits', () => {
  type Row = {
    name: string;
    point: AwaitPoint;
    arrange?: () => void;
    meanwhile?: () => void;
    outcome: 'switched' | 'expired';
    result: 'committed' | 'rejected' | 'cancelled';
  };

  // The end of the commit decides the outcome. If it succeeds, 'token-2' replaces the refused
  // token and the switch stands; if it fails or is cancelled, there is only 'token-1' to return
  // to, so the session must expire.
  it.each<Row>([
    {
      name: 'during the vault read of the target credential',
      point: 'target vault read',
      outcome: 'switched',
      result: 'committed',
    },
    {
      name: 'during the read of the active copy',
      point: 'active copy read',
      outcome: 'switched',
      result: 'committed',
    },
    {
      name: 'during the cancellation of queries',
      point: 'query cancellation',
      outcome: 'switched',
      result: 'committed',
    },
    {
      name: 'during the write of the new credential',
      point: 'credential write',
      outcome: 'switched',
      result: 'committed',
    },
    {
      name: 'during the credential write of a commit that then fails',
      point: 'credential write',
      arrange: failShopWrite,
      outcome: 'expired',
      result: 'rejected',
    },
    {
      name: 'during the credential write of a commit the user cancels',
      point: 'credential write',
      meanwhile: () => void sessionTransition.cancel(),
      outcome: 'expired',
      result: 'cancelled',
    },
    {
      name: 'during the rollback of a failed commit',
      point: 'rollback write',
      arrange: failShopWrite,
      outcome: 'expired',
      result: 'rejected',
    },
  ])(
    '$name ends "$outcome", never back on the refused token',
    async ({ point, arrange, meanwhile, outcome, result }) => {
      const hold = holdCommitAt(point);
      arrange?.();
      const switching = sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });
      // Without this wait the refusal could be handled before the commit reaches the chosen step,
      // and the row would test another order of events.
      await hold.reached;

      // Started but not awaited: if the expiry handling waits for the parked commit, awaiting it
      // before the release would block both.
      const expiring = handleSessionExpired({ accountId: 1, accessToken: 'token-1' });
      meanwhile?.();
      hold.release();
      const [answer] = await Promise.all([switching, expiring]);

      await expect(sessionOutcome()).resolves.toBe(outcome);
      expect(answer.kind).toBe(result);
    },
  );
});

describe('leaving, signing out or clearing every account while a switch commits', () => {
  const replace = jest.fn();
  // Each ending is wrapped in a function so that nothing runs until its row has parked the commit.
  const endings = {
    leave: () => leaveActiveSession(replace),
    'sign-out': () => signOut({ activeAccountId: 1, merchantAccountId: 1 }, replace),
    'removing every account': () => signOutAllAccounts(replace),
    'an environment switch': () => clearLocalSessionForEnvSwitch(),
  };

  // Each ending meets the commit at two points. The credential write is the harder one, because
  // 'token-2' may reach storage after the ending has begun and must still be gone at the end.
  it.each<{ end: keyof typeof endings; point: AwaitPoint }>([
    { end: 'leave', point: 'query cancellation' },
    { end: 'leave', point: 'credential write' },
    { end: 'sign-out', point: 'query cancellation' },
    { end: 'sign-out', point: 'credential write' },
    { end: 'removing every account', point: 'query cancellation' },
    { end: 'removing every account', point: 'credential write' },
    { end: 'an environment switch', point: 'query cancellation' },
    { end: 'an environment switch', point: 'credential write' },
  ])('$end during the $point ends as a guest with no active account and no token', async ({ end, point }) => {
    const hold = holdCommitAt(point);
    // The real methods are kept before the spies are installed, because the replacements call
    // them.
    const realDiscard = sessionTransition.discardPending;
    const switching = sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });
    await hold.reached;

    // The switch is overtaken once the ending drops it; leaving does so at once, signing out after its server logout.
    const dropped = deferred<void>();
    const realCancel = sessionTransition.cancel;
    // An ending may drop the switch through either method, so both report to the same promise; a
    // second resolve has no effect.
    jest.spyOn(sessionTransition, 'discardPending').mockImplementationOnce(() => {
      realDiscard();
      dropped.resolve();
    });
    jest.spyOn(sessionTransition, 'cancel').mockImplementationOnce(() => {
      const cancelling = realCancel();
      // Signals as soon as the cancellation has been requested. Waiting for it to finish could
      // block, since the commit is still parked.
      dropped.resolve();
      return cancelling;
    });
    const ending = endings[end]();
    await dropped.promise;
    // Released only after the switch has been dropped, so the commit resumes as an overtaken one
    // and has to answer cancelled.
    hold.release();
    const [answer] = await Promise.all([switching, ending]);

    expect(answer.kind).toBe('cancelled');
    expect(useAuthStore.getState().status).toBe('guest');
    expect(useAccountSessionStore.getState().activeAccountId).toBeNull();
    expect(useAccountStore.getState().merchantAccountId).toBeNull();
    expect(useShopStore.getState().selectedShop).toBeNull();
    await expect(tokenService.getCredential()).resolves.toBeNull();
    expect(vault.has('auth.accessToken')).toBe(false);
  });
});
