/*
 * Checks two pure helpers of the account hub against tables of cases: the text an account is shown
 * by, and the route that choosing an account leads to. Neither needs a store or a rendered
 * component.
 */
import { resolveAccountDisplayName } from '../account-display-name';
import { resolveAccountSwitchDestination } from '../account-switch-destination';

describe('resolveAccountDisplayName', () => {
  // Values are trimmed before they are judged, so ' - ' counts as "-" and gives way to the phone.
  // That rule covers the nick name alone: the fallback ' -- ' is trimmed and shown as '--'.
  it.each([
    {
      name: 'the trimmed nick name',
      input: { nickName: '  张掌柜 ', phone: '13800000001', fallback: '用户1' },
      shown: '张掌柜',
    },
    {
      name: 'the phone for an empty nick name',
      input: { nickName: '', phone: '13800000001', fallback: '用户1' },
      shown: '13800000001',
    },
    {
      name: 'the phone for a blank nick name',
      input: { nickName: '   ', phone: ' 13800000001 ' },
      shown: '13800000001',
    },
    {
      name: 'the phone for the nick name "-"',
      input: { nickName: ' - ', phone: '13800000002' },
      shown: '13800000002',
    },
    {
      name: 'the fallback for "-" and no phone',
      input: { nickName: '-', phone: '', fallback: '用户10003' },
      shown: '用户10003',
    },
    { name: 'the fallback when nothing else is known', input: { fallback: ' -- ' }, shown: '--' },
    { name: 'nothing when all are missing', input: {}, shown: '' },
    { name: 'nothing for null values', input: { nickName: null, phone: null, fallback: null }, shown: '' },
  ])('gives $name', ({ input, shown }) => {
    expect(resolveAccountDisplayName(input)).toBe(shown);
  });
});

describe('resolveAccountSwitchDestination', () => {
  // With no active account, null never equals the chosen id 8, so the choice leads to the shop
  // list like any other switch.
  it.each([
    { name: 'the active account', active: 7, chosen: 7, route: '/(tabs)' },
    { name: 'another account', active: 7, chosen: 8, route: '/shop-select' },
    { name: 'an account while none is active', active: null, chosen: 8, route: '/shop-select' },
  ])('leads $name to $route', ({ active, chosen, route }) => {
    expect(resolveAccountSwitchDestination(active, chosen)).toBe(route);
  });
});
