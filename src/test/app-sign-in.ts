import { request, tokenService, type RequestOptions } from '@/core';

import { readLatestSmsCode, type RunningGateway } from './gateway';

export type GatewayLogin = {
  access_token: string;
  app_secret: string;
  expires_at: string;
  expired_unix: number;
};

// The sign-in calls are public: there is no credential yet to send or to renew.
const PUBLIC_CALL: Partial<RequestOptions> = { skipAuthRefresh: true, skipAuthHeaders: true };

/** Signs in through the app's own request client with the SMS code the stand-in gateway sent. */
export async function signInThroughApp(gateway: RunningGateway, phone: string): Promise<GatewayLogin> {
  const sms = await request<{ key: string }>({
    ...PUBLIC_CALL,
    method: 'POST',
    url: '/api/public/shop/api/v1/mall/app/send-sms-code',
    params: { phone, type: 'login' },
  });
  const code = await readLatestSmsCode(gateway, phone);
  const login = await request<GatewayLogin>({
    ...PUBLIC_CALL,
    method: 'POST',
    url: '/api/public/shop/api/v1/mall/login',
    data: { phone, sms_code: code, verification_key: sms.data.key },
  });
  return login.data;
}

/** A login's answer as the credential the app keeps for an account. */
export function toLoginCredential(login: GatewayLogin) {
  return {
    accessToken: login.access_token,
    appSecret: login.app_secret,
    expiresAt: login.expires_at,
    expiresAtEpochMs: login.expired_unix * 1000,
  };
}

/** Makes a login the credential the app's requests carry. */
export function storeLoginCredential(login: GatewayLogin): Promise<void> {
  return tokenService.setCredential(toLoginCredential(login));
}
