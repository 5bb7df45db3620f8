import type { AxiosResponse } from 'axios';

import { apiClient, configureRequestContext, tokenService } from '@/core';

import { signInThroughApp, storeLoginCredential } from './app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from './build-settings';
import { resetTestGateway, startTestGateway, type RunningGateway } from './gateway';
import { seedSessionStores } from './session-seed';

export type SignedInGatewayOptions = {
  phone: string;
  /** The account the app's requests speak for; no shop is chosen, each call names its own. */
  accountId: number;
  /** How an answered call is written into `answered`; nothing is recorded without it. */
  describeAnswer?: (response: AxiosResponse) => string;
  /** Whether each test ends with the gateway back at its seed and a fresh sign-in; true unless told otherwise. */
  resetAfterEach?: boolean;
};

export type SignedInGateway = {
  /** The running gateway, from the file's first `beforeAll` on. */
  readonly gateway: RunningGateway;
  /** The calls answered in the current test, in the order their answers arrived. */
  readonly answered: string[];
  /** Puts the gateway back to its seed and signs in again, since the seed knows none of the tokens. */
  reset: () => Promise<void>;
};

/**
 * Runs a test file's requests against the stand-in gateway, signed in through the app's own client:
 * started and signed in once, the session stores seeded and the record emptied before each test,
 * back to the seed after each, and everything undone at the end.
 */
export function setUpSignedInGateway({
  phone,
  accountId,
  describeAnswer,
  resetAfterEach = true,
}: SignedInGatewayOptions): SignedInGateway {
  let running: RunningGateway | undefined;
  let recorderId: number | undefined;
  const answered: string[] = [];
  const signIn = async () => storeLoginCredential(await signInThroughApp(session.gateway, phone));

  const session: SignedInGateway = {
    get gateway() {
      if (!running) throw new Error('the stand-in gateway starts in beforeAll');
      return running;
    },
    answered,
    reset: async () => {
      await resetTestGateway(session.gateway);
      await signIn();
    },
  };

  beforeAll(async () => {
    running = await startTestGateway();
    pointApiAtGateway(running);
    configureRequestContext(() => ({
      activeAccountId: accountId,
      merchantAccountId: accountId,
      merchantId: null,
    }));
    await signIn();
    if (describeAnswer) {
      recorderId = apiClient.interceptors.response.use((response: AxiosResponse) => {
        answered.push(describeAnswer(response));
        return response;
      });
    }
  });

  beforeEach(() => {
    seedSessionStores();
    answered.length = 0;
  });

  if (resetAfterEach) afterEach(session.reset);

  afterAll(async () => {
    if (recorderId !== undefined) apiClient.interceptors.response.eject(recorderId);
    await tokenService.clearCredential();
    restoreBuildSettings();
    await running?.close();
  });

  return session;
}
