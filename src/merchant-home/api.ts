import { request } from '@/core';

/** The current user as the platform's user endpoint sends it: used as sent, without renaming or checks. */
export type CurrentUser = {
  avatarUrl: string;
  name: string;
  phone: string;
  role: string;
  [field: string]: unknown;
};

const USERS_ME_PATH = '/users/me';

export async function getCurrentUser(): Promise<CurrentUser> {
  const envelope = await request<CurrentUser>({ method: 'GET', url: USERS_ME_PATH });
  return envelope.data;
}
