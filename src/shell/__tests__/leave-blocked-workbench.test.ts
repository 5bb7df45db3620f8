/*
 * Checks when leaveBlockedWorkbench acts on a blocked-shop event, in which order, and what a
 * failure does to the steps after it. The function receives the event, the current selection and
 * its operations as arguments, so no store or cache is needed. Each fake operation appends its
 * name and arguments to one array, which lets a single comparison cover both order and targets.
 */
import {
  leaveBlockedWorkbench,
  type LeaveBlockedWorkbenchOperations,
} from '../shop-access/leave-blocked-workbench';

const event = { accountId: 10001, shopId: 20001, message: '店铺已封禁' };

/**
 * The caller owns the array and passes a new one in each test, so records never mix.
 */
function makeOperations(calls: string[]): LeaveBlockedWorkbenchOperations {
  return {
    cancelQueries: jest.fn(async () => {
      calls.push('cancelQueries');
    }),
    removeCachedShop: jest.fn((accountId: number, merchantId: number) => {
      calls.push(`removeCachedShop:${accountId}:${merchantId}`);
    }),
    invalidateShopList: jest.fn(async (accountId: number) => {
      calls.push(`invalidateShopList:${accountId}`);
    }),
    clearSelectedShop: jest.fn(() => {
      calls.push('clearSelectedShop');
    }),
  };
}

describe('leaveBlockedWorkbench', () => {
  it('lets go of the blocked shop in order when it is the active account’s selected shop', async () => {
    const calls: string[] = [];
    const left = await leaveBlockedWorkbench(
      event,
      { activeAccountId: 10001, selectedShopAccountId: 10001, selectedShopId: 20001 },
      makeOperations(calls),
    );
    expect(left).toBe(true);
    expect(calls).toEqual([
      'cancelQueries',
      'removeCachedShop:10001:20001',
      'invalidateShopList:10001',
      'clearSelectedShop',
    ]);
  });

  // The first three rows each change one id of the matching case, so every condition is shown to
  // matter by itself; the last has no selection at all.
  it.each([
    {
      name: 'another account is active',
      workbench: { activeAccountId: 10002, selectedShopAccountId: 10001, selectedShopId: 20001 },
    },
    {
      name: 'the selected shop belongs to another account',
      workbench: { activeAccountId: 10001, selectedShopAccountId: 10002, selectedShopId: 20001 },
    },
    {
      name: 'another shop is selected',
      workbench: { activeAccountId: 10001, selectedShopAccountId: 10001, selectedShopId: 20002 },
    },
    {
      name: 'no shop is selected',
      workbench: { activeAccountId: 10001, selectedShopAccountId: null, selectedShopId: null },
    },
  ])('changes nothing when $name', async ({ workbench }) => {
    const calls: string[] = [];
    await expect(leaveBlockedWorkbench(event, workbench, makeOperations(calls))).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  it('passes a failure on and stops there', async () => {
    const calls: string[] = [];
    const operations = makeOperations(calls);
    // Replaces the third of the four steps with one that rejects and records nothing. The missing
    // 'clearSelectedShop' then shows that the last step waits for this one to succeed.
    operations.invalidateShopList = jest.fn(async () => Promise.reject(new Error('cache gone')));
    await expect(
      leaveBlockedWorkbench(
        event,
        { activeAccountId: 10001, selectedShopAccountId: 10001, selectedShopId: 20001 },
        operations,
      ),
    ).rejects.toThrow('cache gone');
    expect(calls).not.toContain('clearSelectedShop');
  });
});
