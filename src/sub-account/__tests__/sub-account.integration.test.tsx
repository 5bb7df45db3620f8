/*
 * Drives the sub-account list and creation screens through real routes against a gateway started
 * inside the test process, so a press on screen travels through the API client to server state and
 * back. One gateway serves both tests; before each test it is reset and the owner signs in again.
 * The helpers open the creation page and fill its first step, and each test then takes the
 * owner-code step to a created account or a refused phone. Requests are logged as they are
 * answered, which lets the tests check their order and number.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { AxiosResponse } from 'axios';

import type { RunningGateway } from '../../../gateway/server';
import { apiClient, configureRequestContext, notifyNavigationSettled, tokenService } from '@/core';
import { signInThroughApp, toLoginCredential, type GatewayLogin } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { readLatestSmsCode, resetTestGateway, startTestGateway } from '@/test/gateway';
import { cleanUpSignedInScreens, renderSignedInRoutes } from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';

import { SubAccountCreateScreen } from '../screens/SubAccountCreateScreen';
import { SubAccountManagementScreen } from '../screens/SubAccountManagementScreen';

// Longer than the 15 seconds a single wait may take, so a stuck condition normally fails with its
// own assertion error before Jest gives up on the test.
jest.setTimeout(60_000);

const OWNER_PHONE = '13800000001';
const FRUIT_SHOP = 20001;

let gateway: RunningGateway;
let login: GatewayLogin;
/**
 * Filled by the response interceptor and emptied in place before each test, because the
 * interceptor keeps its hold on this same array.
 */
const answered: string[] = [];
let recorderId: number;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  'sub-account/index': SubAccountManagementScreen,
  'sub-account/create': SubAccountCreateScreen,
};

const toasts = watchToastsOfEachTest();
const toastTexts = () => toasts().map(([, text]) => text);

// Taken before the routes install fake timers, which replace both.
const realNow = Date.now.bind(Date);
const realSetImmediate = setImmediate;

// The routes run on fake timers while the gateway answers over real sockets: time moves in small
// steps until the condition holds, and a stuck test fails after a bound of real time.
async function until(assertion: () => void, timeoutMs = 15_000) {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      // Rethrows the last assertion error, so the report shows the unmet expectation and not a
      // bare timeout.
      if (realNow() > deadline) throw error;
    }
    // Each round moves fake time by 20 ms, then yields one turn of the real event loop. Without
    // that yield, the gateway's socket answers would get no chance to arrive.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      await new Promise((resolve) => realSetImmediate(resolve));
    });
  }
}

const press = async (label: string) => {
  // Takes the last match in tree order when a label occurs more than once. getAllByLabelText
  // throws when nothing matches, so the non-null assertion can't hide a missing control.
  await act(async () => fireEvent.press(screen.getAllByLabelText(label).at(-1)!));
};
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};

async function openCreation() {
  await renderSignedInRoutes(routes, {
    initialUrl: '/sub-account',
    withSheets: true,
    credential: toLoginCredential(login),
  });
  await until(() => expect(screen.getByText('林小果')).toBeTruthy());
  await press('新增子账号');
  await until(() => expect(screen.getByText('新建账号')).toBeTruthy());
}

async function fillStep1(phone: string) {
  // The blanks around the name are deliberate: the created record must hold it trimmed, while the
  // field itself must still show it untrimmed after a refusal.
  await type('sub-account-create-name', ' 测试店员 ');
  await type('sub-account-create-phone', phone);
  await press('获取验证码');
  // The toast marks that the code was sent; reading it from the gateway any earlier could find
  // none.
  await until(() => expect(toastTexts()).toContain('验证码已发送'));
  await type('sub-account-create-code', await readLatestSmsCode(gateway, phone));
  await press('岗位');
  await until(() => expect(screen.getByLabelText('客服')).toBeTruthy());
  await press('客服');
  await act(async () => fireEvent.press(screen.getByTestId('sub-account-create-role-picker-confirm')));
  await press('下一步');
}

beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  configureRequestContext(() => ({
    activeAccountId: 10001,
    merchantAccountId: 10001,
    merchantId: FRUIT_SHOP,
  }));
  // Registered without an error handler, so a rejected request passes by unrecorded. Base path and
  // method are shortened to texts such as "POST account/create".
  const record = (response: AxiosResponse) => {
    answered.push(
      `${(response.config.method ?? 'get').toUpperCase()} ${(response.config.url ?? '').replace('/api/shop/merchant/v1/merchant/', '')}`,
    );
    return response;
  };
  recorderId = apiClient.interceptors.response.use(record);
});

beforeEach(async () => {
  await resetTestGateway(gateway);
  login = await signInThroughApp(gateway, OWNER_PHONE);
  // Drops the sign-in traffic, so a test sees only its own requests.
  answered.length = 0;
  notifyNavigationSettled();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUpSignedInScreens();
  notifyNavigationSettled();
});

afterAll(async () => {
  apiClient.interceptors.response.eject(recorderId);
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

describe('creating a sub-account against the stand-in gateway', () => {
  it('checks the new phone, sends the owner a code, creates with it and shows the reloaded list', async () => {
    await openCreation();
    await fillStep1('13955550001');
    await until(() => expect(screen.getByText('输入短信验证码')).toBeTruthy());
    await until(() => expect(answered).toContain('POST account/smsMasterCodeSend'));
    // The owner's number 13800000001 is shown with its first three and last four digits.
    expect(screen.getByText('138****0001')).toBeTruthy();

    // Pasted with a letter among the digits: the four digits complete the code and create at once.
    const ownerCode = await readLatestSmsCode(gateway, OWNER_PHONE);
    await type('sub-account-owner-code-field', `${ownerCode.slice(0, 2)}a${ownerCode.slice(2)}`);
    await until(() => expect(toastTexts()).toContain('创建成功'));
    await until(() => expect(screen.getByText('测试店员')).toBeTruthy());

    const calls = answered.filter((line) => line.includes('account/'));
    // Starting at the first code request skips the list load from opening the page. Were that
    // request absent, indexOf would give -1 and the slice would hold just the last call, failing
    // the comparison.
    const from = calls.indexOf('POST account/smsSubCode');
    expect(calls.slice(from)).toEqual([
      'POST account/smsSubCode',
      'POST account/checkSubCode',
      'POST account/smsMasterCodeSend',
      'POST account/create',
      'GET account/index',
    ]);
    const created = gateway.state.domains.subAccounts.accounts.at(-1);
    expect(created).toMatchObject({
      merchantId: FRUIT_SHOP,
      nickname: '测试店员',
      phone: '13955550001',
      status: 1,
    });
  });

  it('answers a phone bound elsewhere with the dialog, and "知道了" clears only the phone, its code and key', async () => {
    await openCreation();
    await fillStep1('13900000400');
    await until(() => expect(screen.getByText('输入短信验证码')).toBeTruthy());
    await until(() => expect(answered).toContain('POST account/smsMasterCodeSend'));
    await type('sub-account-owner-code-field', await readLatestSmsCode(gateway, OWNER_PHONE));
    await until(() => expect(screen.getByText('该手机号已绑定其他账号，无法创建为子账号')).toBeTruthy());
    expect(screen.getByText('新建账号')).toBeTruthy();
    // Filling in the code submits by itself, so this also guards against a second submission.
    expect(answered.filter((line) => line === 'POST account/create')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getAllByText('知道了').at(-1)!));
    await until(() =>
      expect(screen.queryByText('该手机号已绑定其他账号，无法创建为子账号')).not.toBeOnTheScreen(),
    );
    expect(screen.getByTestId('sub-account-create-name').props.value).toBe(' 测试店员 ');
    expect(screen.getByTestId('sub-account-create-phone').props.value).toBe('');
    expect(screen.getByTestId('sub-account-create-code').props.value).toBe('');
    expect(screen.getByText('客服')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(
      gateway.state.domains.subAccounts.accounts.some((account) => account.phone === '13900000400'),
    ).toBe(false);
  });
});
