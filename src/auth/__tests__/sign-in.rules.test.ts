/*
 * Runs the plain rules behind sign-in through tables of cases: the schema's messages, the clean-up
 * of typed text, the duplicate checks in add mode, the agreement button's texts, the keyboard
 * listener and the search through navigation state. Nothing is rendered; each rule gets plain
 * values or mock functions, and its return value or calls are compared. The cases share no state,
 * so their order doesn't matter.
 */
import { isValidChinaMobilePhone, normalizePhoneInput, normalizeSmsCodeInput } from '../input.rules';
import {
  hasRouteNamed,
  isKnownPhoneInAddMode,
  resolveAddAccountLogin,
  resolveAgreementModalPrimary,
  subscribeToSignInKeyboardScroll,
} from '../sign-in-flow.rules';
import { signInSchema } from '../sign-in.schema';

/**
 * Turns a parse into one message per field, or an empty object when the values pass, so a field
 * without an issue reads as undefined. Object.fromEntries keeps the last entry of a repeated key:
 * if a field raised two issues, the later message would be the one compared.
 */
const fieldMessages = (values: { phone: string; smsCode: string }) => {
  const result = signInSchema.safeParse(values);
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [String(issue.path[0]), issue.message]));
};

describe('signInSchema', () => {
  it.each([
    { name: 'an empty phone', phone: '', message: '请输入手机号' },
    { name: 'ten digits', phone: '1380000000', message: '请输入正确的手机号' },
    { name: 'a second digit 2', phone: '12800000000', message: '请输入正确的手机号' },
    { name: 'twelve digits', phone: '138000000012', message: '请输入正确的手机号' },
    { name: 'surrounding blanks (not trimmed)', phone: ' 13800000001', message: '请输入正确的手机号' },
    { name: 'a number beginning with 13', phone: '13800000001', message: undefined },
    { name: 'a number beginning with 19', phone: '19912345678', message: undefined },
  ])('phone: $name', ({ phone, message }) => {
    // The code is valid here, so a phone that passes gives the empty object and undefined.
    expect(fieldMessages({ phone, smsCode: '1234' }).phone).toBe(message);
  });

  it.each([
    { name: 'an empty code', smsCode: '', message: '请输入验证码' },
    { name: 'three digits', smsCode: '123', message: '请输入正确的验证码' },
    { name: 'seven digits', smsCode: '1234567', message: '请输入正确的验证码' },
    { name: 'a letter', smsCode: '12a4', message: '请输入正确的验证码' },
    { name: 'four digits', smsCode: '1234', message: undefined },
    { name: 'five digits', smsCode: '12345', message: undefined },
    { name: 'six digits', smsCode: '123456', message: undefined },
  ])('code: $name', ({ smsCode, message }) => {
    expect(fieldMessages({ phone: '13800000001', smsCode }).smsCode).toBe(message);
  });
});

describe('isValidChinaMobilePhone', () => {
  it('tests the trimmed text', () => {
    // Blanks around the number are accepted here, while the schema above refuses the same number
    // with a leading blank. The two checks are not interchangeable.
    expect(isValidChinaMobilePhone(' 13800000001 ')).toBe(true);
    expect(isValidChinaMobilePhone('23800000001')).toBe(false);
  });
});

describe('sign-in inputs', () => {
  it.each([
    { name: 'blanks and hyphens', text: '138 0000-0001', phone: '13800000001' },
    { name: 'a pasted 13-digit text', text: '1380000000123', phone: '13800000001' },
    { name: 'letters and a country code', text: '+86 138abc00000001', phone: '86138000000' },
    { name: 'full-width digits are not digits here', text: '１３８', phone: '' },
  ])('phone keeps only digits, at most 11: $name', ({ text, phone }) => {
    // Stripping comes before the cut to 11: "+86 138abc00000001" leaves the 13 digits
    // 8613800000001, of which the first 11 are 86138000000. The country code is not removed, so it
    // takes two of the places.
    expect(normalizePhoneInput(text)).toBe(phone);
  });

  it.each([
    { name: 'a pasted code with blanks', text: '12 34 56', code: '123456' },
    { name: 'more than six digits', text: '12345678', code: '123456' },
    { name: 'letters', text: 'a1b2', code: '12' },
    { name: 'an emoji', text: '12😀34', code: '1234' },
  ])('code keeps only digits, at most 6: $name', ({ text, code }) => {
    // Blanks must not count towards the limit. "12 34 56" has eight characters and still gives six
    // digits; cutting to six characters before stripping would lose the 56.
    expect(normalizeSmsCodeInput(text)).toBe(code);
  });
});

describe('resolveAddAccountLogin', () => {
  it.each([
    {
      name: 'add mode, known account',
      mode: 'add' as const,
      accountId: 2,
      decision: 'duplicate-known-account',
    },
    { name: 'add mode, new account', mode: 'add' as const, accountId: 9, decision: 'continue' },
    { name: 'switch mode, known account', mode: 'switch' as const, accountId: 2, decision: 'continue' },
    { name: 'no mode, known account', mode: undefined, accountId: 2, decision: 'continue' },
  ])('$name', ({ mode, accountId, decision }) => {
    // Accounts 1 and 2 are known in each case, so id 2 is a duplicate and 9 is not. Being known
    // matters in add mode alone: the same id 2 continues in switch mode and with no mode.
    expect(resolveAddAccountLogin({ mode, accountId, knownAccountIds: [1, 2] })).toBe(decision);
  });
});

describe('isKnownPhoneInAddMode', () => {
  it.each([
    {
      name: 'add mode, a known phone with blanks around',
      mode: 'add' as const,
      phone: ' 13800000001 ',
      known: true,
    },
    {
      name: 'add mode, a known phone stored with blanks',
      mode: 'add' as const,
      phone: '13800000002',
      known: true,
    },
    { name: 'add mode, another phone', mode: 'add' as const, phone: '13800000009', known: false },
    { name: 'add mode, an empty phone', mode: 'add' as const, phone: '  ', known: false },
    { name: 'switch mode, a known phone', mode: 'switch' as const, phone: '13800000001', known: false },
  ])('$name', ({ mode, phone, known }) => {
    // Both sides need trimming: the first case has blanks in the typed phone, the second in the
    // stored one. The list also holds an empty string, which the blank input "  " would match
    // after trimming, so an empty phone has to be ruled out separately.
    expect(isKnownPhoneInAddMode({ mode, phone, knownPhones: ['13800000001', ' 13800000002', ''] })).toBe(
      known,
    );
  });
});

describe('resolveAgreementModalPrimary', () => {
  it.each([
    {
      name: 'login with a key',
      pendingAction: 'login' as const,
      key: true,
      text: '同意并登录',
      loadingText: '登录中...',
    },
    {
      name: 'login without a key',
      pendingAction: 'login' as const,
      key: false,
      text: '同意',
      loadingText: '登录中...',
    },
    {
      name: 'a code request',
      pendingAction: 'requestSmsCode' as const,
      key: true,
      text: '同意并获取验证码',
      loadingText: '发送中...',
    },
    {
      name: 'nothing waiting',
      pendingAction: null,
      key: false,
      text: '同意并获取验证码',
      loadingText: '发送中...',
    },
  ])('$name', ({ pendingAction, key, text, loadingText }) => {
    // Neither request is pending, so loading stays false and the texts follow from the action and
    // the key. The key changes the login text alone, and a null action gets the texts of a code
    // request.
    expect(
      resolveAgreementModalPrimary({
        pendingAction,
        hasVerificationKey: key,
        isLoginPending: false,
        isSendSmsPending: false,
      }),
    ).toEqual({ text, loading: false, loadingText });
  });

  it('follows the pending state of the interrupted action only', () => {
    // Only the login is pending, so the same flags give true for "login" and false for
    // "requestSmsCode".
    const base = { hasVerificationKey: true, isLoginPending: true, isSendSmsPending: false };
    expect(resolveAgreementModalPrimary({ ...base, pendingAction: 'login' }).loading).toBe(true);
    expect(resolveAgreementModalPrimary({ ...base, pendingAction: 'requestSmsCode' }).loading).toBe(false);
  });
});

describe('subscribeToSignInKeyboardScroll', () => {
  it.each([
    { platform: 'android', event: 'keyboardDidShow' },
    { platform: 'ios', event: 'keyboardWillShow' },
    { platform: 'web', event: 'keyboardDidShow' },
  ])('listens to $event on $platform and removes the listener again', ({ platform, event }) => {
    const remove = jest.fn();
    const addListener = jest.fn(() => ({ remove }));
    const scroll = jest.fn();
    const unsubscribe = subscribeToSignInKeyboardScroll({
      platform,
      addListener,
      scrollFocusedInputIntoView: scroll,
    });
    // The scroll function is itself the listener, and the returned function must call remove on
    // the subscription that addListener gave.
    expect(addListener).toHaveBeenCalledWith(event, scroll);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('hasRouteNamed', () => {
  // The group is a route whose own state holds the screen. In the cases below it sits one level
  // down, inside __root, so the search has to go into nested states.
  const signIn = { name: '(auth)', state: { routes: [{ name: 'sign-in' }] } };
  it.each([
    { name: 'no state yet', state: undefined, expected: false },
    { name: 'a state without routes', state: {}, expected: false },
    {
      name: 'the group inside the root route',
      state: { routes: [{ name: '__root', state: { routes: [signIn] } }] },
      expected: true,
    },
    {
      name: 'the group beneath a page pushed over it',
      state: { routes: [{ name: '__root', state: { routes: [signIn, { name: 'protocol' }] } }] },
      expected: true,
    },
    {
      name: 'only a screen inside the group, named alike',
      state: { routes: [{ name: 'shop-select/index' }, { name: 'sign-in' }] },
      expected: false,
    },
    {
      name: 'the group replaced',
      state: { routes: [{ name: '__root', state: { routes: [{ name: 'shop-select/index' }] } }] },
      expected: false,
    },
  ])('$name: $expected', ({ state, expected }) => expect(hasRouteNamed(state, '(auth)')).toBe(expected));
});
