/** The route parameter `mode` of the sign-in screen: adding one more account, or verifying one again. */
export type SignInMode = 'add' | 'switch';

/** The action that waits for the user to accept the agreements. */
export type SignInPendingAction = 'requestSmsCode' | 'login';

export type AddAccountLoginDecision = 'duplicate-known-account' | 'continue';

/** What the sign-in form holds. */
export type SignInFormValues = { phone: string; smsCode: string };
