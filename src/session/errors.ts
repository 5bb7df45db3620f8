/** A credential step overtaken by a newer one (a fresh sign-in, a removal) while it ran. */
export class AccountActivationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountActivationError';
  }
}

export const ACCOUNT_SESSION_CHANGED_MESSAGE = '账号会话已发生变化';

/** The account must sign in again. */
export class AccountCredentialExpiredError extends AccountActivationError {
  constructor() {
    super('账号登录态已过期，请重新登录');
    this.name = 'AccountCredentialExpiredError';
  }
}

export const isAccountCredentialExpiredError = (error: unknown): error is AccountCredentialExpiredError =>
  error instanceof AccountCredentialExpiredError;
