/*
 * Runs the real sign-in screen and its group layout inside an in-memory router, with stub pages
 * around them and the session module's remote calls mocked. The auth, account and shop stores are
 * the real ones, shared by every test, so they are reset before each and then set to the case at
 * hand. Most tests press and type as a user would, then check the path, the search parameters or
 * the store. The last group controls when the shop lookup answers, because a first sign-in makes
 * the layout redirect while the flow is still running.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useNavigationLockSettlement } from '@/core';
import { ProtocolAgreementModal } from '@/protocol';
import AuthLayout from '@/routes/(auth)/_layout';
import {
  fetchAndResolveShopEntry,
  sessionTransition,
  signIn,
  useAccountSessionStore,
  useAuthStore,
  useShopStore,
} from '@/session';
import { createTestQueryClient } from '@/test/query-client';
import { createTestProviders } from '@/test/signed-in-screen';

import { RuntimeEnvSwitchOverlays } from '../../env-switch';
import { SignInScreen } from '../SignInScreen';

// Only the calls listed here are replaced; the stores and the rest of the module stay real, so the
// layout and the screen react to true state changes.
jest.mock('@/session', () => {
  // Jest lifts this call above the imports, so the factory fetches the real module itself and
  // cannot use anything imported above.
  const actual = jest.requireActual('@/session');
  return {
    ...actual,
    sendLoginSmsCode: jest.fn(async () => ({ verificationKey: 'key-1' })),
    signIn: jest.fn(),
    fetchAndResolveShopEntry: jest.fn(async () => ({ route: 'shop-select', fromAccountSwitch: true })),
    sessionTransition: {
      ...actual.sessionTransition,
      cancel: jest.fn(async () => ({ kind: 'cancelled', destination: 'account-hub' })),
      continueAfterLogin: jest.fn(async () => ({
        kind: 'needs-input',
        screen: 'shop-select',
        transitionId: '4',
      })),
    },
  };
});

/**
 * Plays the app's root layout, including the navigation lock hook that runs beside the stack.
 */
function RootStack() {
  useNavigationLockSettlement();
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Gives a page that shows only its label, so a test can arrive there without loading the real
 * screen.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/**
 * Each call builds a fresh query client, so no request state passes from one test to the next. A
 * URL given here is the first history entry, which means there is nothing behind it to go back to.
 */
function openApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootStack,
      'account-switch/index': stub('账号列表'),
      'shop-select/index': stub('选择店铺'),
      '(tabs)/index': stub('工作台'),
      '(auth)/_layout': AuthLayout,
      '(auth)/sign-in': SignInScreen,
    },
    { initialUrl, wrapper: createTestProviders(createTestQueryClient()) },
  );
}

/**
 * Puts an account straight into the stores without a login. A pending switch target is set in
 * every case, so a test can tell whether the screen dropped it or left it alone.
 */
const signedIn = (canEnterWorkbench: boolean) => {
  useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true, userId: '10001' });
  useAccountSessionStore.setState({
    activeAccountId: 10001,
    pendingSwitchTarget: { accountId: 10002, merchantId: 20011 },
  });
  // False means no selected shop at all, not a shop with the flag off; the layout then leads to
  // shop selection and not to the workbench.
  useShopStore.setState({
    selectedShop: canEnterWorkbench
      ? {
          accountId: 10001,
          merchantId: 20001,
          canEnterWorkbench: true,
          shopName: '张记鲜果铺',
          shopLogo: '',
          roleName: '店长',
        }
      : null,
  });
};

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the default answers from the mock factory
  // still hold in each test.
  jest.clearAllMocks();
  // The stores live as long as the module does, so without this reset a signed-in state would leak
  // into the next test.
  useAuthStore.setState({ status: 'guest', hasBootstrapped: true, userId: null });
  useAccountSessionStore.setState({ activeAccountId: null, accounts: [], pendingSwitchTarget: null });
  useShopStore.setState({ selectedShop: null });
});

describe('the sign-in group layout', () => {
  it('waits while the session is restored', () => {
    useAuthStore.setState({ status: 'initializing', hasBootstrapped: false });
    openApp('/sign-in');
    expect(screen.getByText('正在检查登录状态...')).toBeTruthy();
  });

  // Of the modes, only 'add' and 'switch' let a signed-in user stay. A repeated mode arrives as an
  // array and an unknown one matches neither, so both are redirected like a URL without a mode.
  it.each([
    { name: 'without a mode, to the workbench', url: '/sign-in', canEnter: true, path: '/' },
    { name: 'without a mode, to shop selection', url: '/sign-in', canEnter: false, path: '/shop-select' },
    {
      name: 'with a mode given twice',
      url: '/sign-in?mode=add&mode=add',
      canEnter: false,
      path: '/shop-select',
    },
    { name: 'with another mode', url: '/sign-in?mode=other', canEnter: false, path: '/shop-select' },
  ])('sends a signed-in user on $name', async ({ url, canEnter, path }) => {
    signedIn(canEnter);
    const rendered = openApp(url);
    await waitFor(() => expect(rendered.getPathname()).toBe(path));
  });

  it.each([
    { mode: 'add', title: '添加账号' },
    { mode: 'switch', title: '验证账号' },
  ])('lets a signed-in user in with mode $mode, under its title', ({ mode, title }) => {
    // This user could enter the workbench and would be sent to '/' without a mode, so the title
    // showing proves that the mode held the redirect back.
    signedIn(true);
    openApp(`/sign-in?mode=${mode}`);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('sign-in-back')).toBeTruthy();
  });
});

describe('SignInScreen', () => {
  it('shows no navigation bar for a first sign-in, nor for an unknown mode', () => {
    openApp('/sign-in?mode=other');
    expect(screen.getByText('手机号登录')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-back')).toBeNull();
  });

  it('keeps only digits in the inputs, at most 11 and 6', () => {
    openApp('/sign-in');
    // Thirteen digits among a blank, a hyphen and another blank: the separators go first and then
    // the cut at 11 applies. The code below loses its letter and blank to become "12345678", then
    // keeps six.
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '138 0000-0001 23');
    expect(screen.getByTestId('sign-in-phone').props.value).toBe('13800000001');
    fireEvent.changeText(screen.getByTestId('sign-in-sms-code'), '12a34 5678');
    expect(screen.getByTestId('sign-in-sms-code').props.value).toBe('123456');
  });

  it('empties the code when the phone changes', () => {
    openApp('/sign-in');
    // The code has to be typed first; the phone change after it is what empties it.
    fireEvent.changeText(screen.getByTestId('sign-in-sms-code'), '1234');
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '13800000001');
    expect(screen.getByTestId('sign-in-sms-code').props.value).toBe('');
  });

  it('shows the phone message when the phone loses focus', async () => {
    openApp('/sign-in');
    // Ten digits, one short of a valid number. The message comes on blur, and is awaited because
    // validation is asynchronous.
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '1380000000');
    fireEvent(screen.getByTestId('sign-in-phone'), 'blur');
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
  });

  it('in switch mode, the back button drops the pending switch and leads to the hub without history', async () => {
    signedIn(true);
    // Opened directly, so there is no history and the back button has to use its fallback path.
    const rendered = openApp('/sign-in?mode=switch');
    fireEvent.press(screen.getByTestId('sign-in-back'));
    expect(useAccountSessionStore.getState().pendingSwitchTarget).toBeNull();
    // Once, although both the button's handler and the screen's removal ask for the switch to be
    // abandoned.
    expect(sessionTransition.cancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(rendered.getPathname()).toBe('/account-switch'));
  });

  it('in add mode, the back button cancels the transition and leads to shop selection without history', async () => {
    signedIn(true);
    const rendered = openApp('/sign-in?mode=add');
    fireEvent.press(screen.getByTestId('sign-in-back'));
    expect(sessionTransition.cancel).toHaveBeenCalledTimes(1);
    // Adding an account has no claim on the pending switch, so the target set by signedIn must
    // still be there.
    expect(useAccountSessionStore.getState().pendingSwitchTarget).toEqual({
      accountId: 10002,
      merchantId: 20011,
    });
    await waitFor(() => expect(rendered.getPathname()).toBe('/shop-select'));
  });

  it('in switch mode, leaving any other way does what the back button does', async () => {
    signedIn(true);
    // Starting on the account list gives the sign-in page a real entry behind it.
    const rendered = openApp('/account-switch');
    act(() => router.push('/sign-in?mode=switch'));
    expect(await screen.findByText('验证账号')).toBeTruthy();
    // Opening the page must not cancel anything, otherwise the count after leaving would prove
    // nothing.
    expect(sessionTransition.cancel).not.toHaveBeenCalled();
    // Goes round the screen's own back handler, so only its removal listener can do the clean-up.
    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/account-switch'));
    expect(sessionTransition.cancel).toHaveBeenCalledTimes(1);
    expect(useAccountSessionStore.getState().pendingSwitchTarget).toBeNull();
  });

  it('in switch mode, a sign-in that moves on keeps its transition', async () => {
    signedIn(true);
    jest.mocked(signIn).mockResolvedValueOnce({
      accessToken: 't',
      appSecret: 's',
      tokenType: 'Bearer',
      expiresAt: '2030-01-01 00:00:00',
      expiresAtEpochMs: 1_893_456_000_000,
      expiresIn: 7200,
      expiredUnix: 0,
      isNew: false,
      userId: '10002',
      raw: {},
    });
    const rendered = openApp('/sign-in?mode=switch');
    // Ticked first, because asking for a code without agreement opens the prompt instead of
    // sending.
    fireEvent.press(screen.getByTestId('protocol-agreement-checkbox'));
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '13800000002');
    fireEvent.press(screen.getByTestId('sign-in-request-code'));
    // The countdown shows that the send was answered, so the code is typed and submitted only
    // after that.
    expect(await screen.findByText('60s后再获取')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign-in-sms-code'), '123456');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/shop-select'));
    // The transition id comes from the mocked continueAfterLogin, and the account id is the userId
    // that signIn returned.
    expect(rendered.getSearchParams()).toEqual({
      from: 'account-switch',
      transitionId: '4',
      accountId: '10002',
    });
    // The screen was removed here too, but after handing over, so its removal listener must leave
    // the transition running.
    expect(sessionTransition.cancel).not.toHaveBeenCalled();
  });
});

describe("the sign-in screen's overlays", () => {
  // Leaves the agreement unticked on purpose, so the request for a code brings up the prompt.
  const askForAgreement = () => {
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '13800000001');
    fireEvent.press(screen.getByTestId('sign-in-request-code'));
  };
  const openEnvPicker = () => {
    // Five presses in one go meet ENV_SWITCH_TAP_COUNT long before the 1600 ms pause can reset the
    // count.
    for (let tap = 0; tap < 5; tap += 1) fireEvent.press(screen.getByTestId('sign-in-logo'));
  };

  // Typing the props as never lets components with different props share one table; they are only
  // searched for, not rendered from here.
  type OverlayCase = {
    name: string;
    overlay: ComponentType<never>;
    open: () => void;
    shownTestID: string;
    close: () => void;
  };

  it.each<OverlayCase>([
    {
      name: 'the agreement prompt',
      overlay: ProtocolAgreementModal,
      open: askForAgreement,
      shownTestID: 'protocol-agreement-modal',
      close: () => fireEvent.press(screen.getByText('不同意')),
    },
    {
      name: 'the environment picker',
      overlay: RuntimeEnvSwitchOverlays,
      open: openEnvPicker,
      shownTestID: 'env-picker-sheet',
      close: () => fireEvent.press(screen.getByTestId('env-picker-backdrop')),
    },
  ])('mounts $name only once it is asked for, and keeps it to close and open again', async (overlay) => {
    openApp('/sign-in');
    expect(screen.getByText('手机号登录')).toBeTruthy();
    // Looks for the component itself and not its test ID, since a mounted but closed overlay would
    // show no test ID either.
    expect(screen.UNSAFE_queryAllByType(overlay.overlay)).toHaveLength(0);

    overlay.open();
    expect(await screen.findByTestId(overlay.shownTestID)).toBeTruthy();

    overlay.close();
    await waitFor(() => expect(screen.queryByTestId(overlay.shownTestID)).toBeNull());
    // Its content is gone while the component remains, which is the difference between closing and
    // unmounting.
    expect(screen.UNSAFE_queryAllByType(overlay.overlay)).toHaveLength(1);

    overlay.open();
    expect(await screen.findByTestId(overlay.shownTestID)).toBeTruthy();
  });
});

describe('a first sign-in', () => {
  const SHOP_ENTRY = { route: 'shop-select', fromAccountSwitch: false } as const;

  beforeEach(() => {
    jest.mocked(signIn).mockResolvedValue({
      accessToken: 't',
      appSecret: 's',
      tokenType: 'Bearer',
      expiresAt: '2030-01-01 00:00:00',
      expiresAtEpochMs: 1_893_456_000_000,
      expiresIn: 7200,
      expiredUnix: 0,
      isNew: false,
      userId: '10001',
      raw: {},
    });
    // As the real transition does, a first account is signed in before the transition answers,
    // so the sign-in group's gate sends the screen away by itself while the flow goes on.
    jest.mocked(sessionTransition.continueAfterLogin).mockImplementationOnce(async () => {
      // The account must be in place before setAuthenticated, as that call is what makes the
      // layout redirect at once. With no shop selected, the redirect goes to shop selection.
      useAccountSessionStore.setState({ activeAccountId: 10001 });
      useAuthStore.getState().setAuthenticated('10001');
      return { kind: 'needs-input', screen: 'shop-select', transitionId: '4' };
    });
  });

  // The order matters: agreement before asking for a code, and the phone before the code, since a
  // phone change empties the code field.
  async function fillTheForm() {
    fireEvent.press(screen.getByTestId('protocol-agreement-checkbox'));
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '13800000001');
    fireEvent.press(screen.getByTestId('sign-in-request-code'));
    expect(await screen.findByText('60s后再获取')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign-in-sms-code'), '123456');
  }

  it('lands with the candidate when the shop lookup answers after shop selection shows', async () => {
    // The empty function only satisfies the type checker until the promise below is built; its
    // executor runs at once and puts the real resolver here.
    let answerLookup: (entry: typeof SHOP_ENTRY) => void = () => undefined;
    jest
      .mocked(fetchAndResolveShopEntry)
      .mockReturnValueOnce(new Promise((resolve) => (answerLookup = resolve)));
    const rendered = openApp('/sign-in');
    await fillTheForm();
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    // The lookup is still unanswered, so this arrival is the layout's own redirect, without the
    // transition's parameters yet.
    await waitFor(() => expect(rendered.getPathname()).toBe('/shop-select'));
    // Answering inside act lets the waiting flow continue and its navigation be drawn before the
    // next check.
    await act(async () => answerLookup(SHOP_ENTRY));
    await waitFor(() =>
      expect(rendered.getSearchParams()).toEqual({ transitionId: '4', accountId: '10001' }),
    );
  });

  it('lands with the candidate when the shop lookup answers before the sign-in group has left', async () => {
    // Already resolved, so the flow gets its answer on its next turn, the opposite timing to the
    // test above.
    const lookup = Promise.resolve(SHOP_ENTRY);
    let signalLookup: () => void = () => undefined;
    const isLookedUp = new Promise<void>((resolve) => (signalLookup = resolve));
    jest.mocked(fetchAndResolveShopEntry).mockImplementationOnce(() => {
      // Tells the test that the flow has got as far as the lookup, which a press alone does not
      // guarantee.
      signalLookup();
      return lookup;
    });
    const rendered = openApp('/sign-in');
    await fillTheForm();
    // Inside one act() nothing is drawn until its callback ends: the layout's redirect comes only
    // after the lookup has answered and the flow has had its turn, as on a busy device.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-submit'));
      await isLookedUp;
      // Waiting on the same promise after the flow has begun to do so gives the flow its turn
      // before act ends and the redirect is drawn.
      await lookup;
    });
    await waitFor(() => expect(rendered.getPathname()).toBe('/shop-select'));
    // Waited for separately, since the path can be right before the parameters have arrived.
    await waitFor(() =>
      expect(rendered.getSearchParams()).toEqual({ transitionId: '4', accountId: '10001' }),
    );
  });
});
