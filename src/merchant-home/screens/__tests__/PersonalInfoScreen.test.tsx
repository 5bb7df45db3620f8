/*
 * Checks the personal info page against a mocked request function, so that the shop list answer,
 * once parsed by the real code, decides what the rows and the avatar show. A small stack holds the
 * page with stubs for the workbench and the account hub. Tests set the request's answer first and
 * open the page afterwards, because the load starts when it is drawn.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { notifyNavigationSettled, request } from '@/core';
import { makeAnswer, makeRawShopsData } from '@/test/raw-answers';
import { renderSignedInRoutes } from '@/test/signed-in-screen';

import { PersonalInfoScreen } from '../PersonalInfoScreen';

// Only request is replaced and the rest of the module stays real. Jest hoists this call above the
// imports, so the screen's own code gets the mock too.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>workbench</Text>,
  'personal-info/index': PersonalInfoScreen,
  'account-switch/index': () => <Text>account-switch</Text>,
};

/**
 * An empty shop list is enough here, since the page reads nothing but the account.
 */
const shopsAnswer = (account: Record<string, unknown>) => makeAnswer(makeRawShopsData([], account));

let view: ReturnType<typeof renderRouter>;
const settle = () =>
  act(async () => {
    // Moves the fake clock by one millisecond inside act, so that pending promises and due timers
    // run and the answer reaches the screen.
    await jest.advanceTimersByTimeAsync(1);
  });
async function openPage({ pushedOver }: { pushedOver?: string } = {}) {
  // Opened directly, the page has no history. With pushedOver, that route opens first and the page
  // is pushed on top, which gives back somewhere to return to.
  view = await renderSignedInRoutes(routes, { initialUrl: pushedOver ?? '/personal-info' });
  if (pushedOver) await act(async () => router.push('/personal-info'));
  await settle();
}
const value = (row: string) => screen.getByTestId(`personal-info-${row}-value`);
const avatarText = () => screen.getByTestId('personal-info-avatar-image');

beforeEach(() => {
  // A reset also drops the answer set by the previous test, which merely clearing the calls would
  // keep.
  requestMock.mockReset();
  notifyNavigationSettled();
});
afterEach(() => notifyNavigationSettled());

describe('the account card', () => {
  it('shows the loader during the first load', async () => {
    // A promise that never settles holds the query in its first load.
    requestMock.mockReturnValue(new Promise(() => undefined));
    await openPage();
    expect(screen.getByTestId('personal-info-loading')).toHaveTextContent('加载个人信息...');
  });

  it('shows the phone and nick name, with the avatar named by the nick name', async () => {
    requestMock.mockResolvedValue(shopsAnswer({ phone: '13800000001', nick_name: 'alice' }));
    await openPage();
    expect(value('switch-account')).toHaveTextContent('13800000001');
    expect(value('nick-name')).toHaveTextContent('alice');
    // The avatar shows the first two characters in upper case, so "alice" becomes "AL".
    expect(avatarText()).toHaveTextContent('AL');
  });

  it('treats the nick name "-" as none and names the avatar by the phone', async () => {
    requestMock.mockResolvedValue(shopsAnswer({ phone: '13800000001', nick_name: '-' }));
    await openPage();
    expect(value('nick-name')).toHaveTextContent('--');
    expect(avatarText()).toHaveTextContent('13');
  });

  it.each([
    { name: 'without nick name or phone', answer: shopsAnswer({ phone: '', nick_name: '' }) },
    { name: 'when the list fails', answer: null },
  ])('shows "--" everywhere $name', async ({ answer }) => {
    // A null answer marks the failing case, where the request rejects and the page has no account
    // at all.
    if (answer) requestMock.mockResolvedValue(answer);
    else requestMock.mockRejectedValue({ kind: 'network', message: '网络连接异常' });
    await openPage();
    expect(value('switch-account')).toHaveTextContent('--');
    expect(value('nick-name')).toHaveTextContent('--');
    expect(avatarText()).toHaveTextContent('--');
  });
});

describe('navigation', () => {
  // Runs after the reset in the outer beforeEach, so this answer is still in place when the test
  // starts.
  beforeEach(() => requestMock.mockResolvedValue(shopsAnswer({ phone: '13800000001', nick_name: '张掌柜' })));

  it('opens the account hub from the account row', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-switch-account')));
    expect(view.getPathname()).toBe('/account-switch');
  });

  it('goes back when it can', async () => {
    await openPage({ pushedOver: '/account-switch' });
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(view.getPathname()).toBe('/account-switch');
  });

  it('opens the workbench without history', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    // The root path is the workbench stub, reached although nothing lay beneath the page.
    expect(view.getPathname()).toBe('/');
  });
});
