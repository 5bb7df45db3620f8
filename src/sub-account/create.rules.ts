import { isAppError } from '@/core';

import {
  SUB_ACCOUNT_MASTER_OTP_LENGTH,
  SUB_ACCOUNT_PHONE_CONFLICT_CODE,
  SUB_ACCOUNT_PHONE_LENGTH,
} from './constants';

/** ASCII digits only (full-width digits are dropped too), cut at `max`. */
export const keepDigits = (text: string, max: number): string => text.replace(/[^0-9]/g, '').slice(0, max);

const isDigits = (text: string, length: number) => text.length === length && /^[0-9]+$/.test(text);

export type SubAccountCreateStep1Input = {
  nickName: string;
  phone: string;
  smsCode: string;
  hasSubVerificationKey: boolean;
  hasRole: boolean;
};

/** The first failing check of step 1, or null; the name's length is not tested since the input cuts it. */
export function getSubAccountCreateStep1Error({
  nickName,
  phone,
  smsCode,
  hasSubVerificationKey,
  hasRole,
}: SubAccountCreateStep1Input): string | null {
  if (nickName.trim() === '') return '请输入账号名称';
  if (!isDigits(phone, SUB_ACCOUNT_PHONE_LENGTH)) return '请输入正确的手机号';
  if (!isDigits(smsCode, SUB_ACCOUNT_MASTER_OTP_LENGTH)) return '请输入完整验证码';
  if (!hasSubVerificationKey) return '请先获取验证码';
  if (!hasRole) return '请选择岗位';
  return null;
}

export const isElevenDigitPhone = (phone: string): boolean => isDigits(phone, SUB_ACCOUNT_PHONE_LENGTH);

/**
 * A phone that cannot become a sub-account. The code is the envelope's for a business failure and
 * the error body's for an HTTP failure, so both arrive here as the text "400".
 */
export function isSubAccountPhoneConflictError(error: unknown): boolean {
  return isAppError(error) && error.code === SUB_ACCOUNT_PHONE_CONFLICT_CODE;
}

export const SUB_ACCOUNT_PHONE_CONFLICT_FALLBACK = '该手机号无法创建为子账号，请更换后重试';

export function resolvePhoneConflictMessage(error: unknown): string {
  const message = isAppError(error) && typeof error.message === 'string' ? error.message.trim() : '';
  return message || SUB_ACCOUNT_PHONE_CONFLICT_FALLBACK;
}

export type SubAccountCreateDraft = {
  step: 1 | 2;
  nickName: string;
  phone: string;
  phoneCode: string;
  phoneKey: string;
  hasRole: boolean;
};

/** Step 2 always counts as changed; step 1 once anything but blanks has been entered or a code asked for. */
export function isSubAccountCreateDirty({
  step,
  nickName,
  phone,
  phoneCode,
  phoneKey,
  hasRole,
}: SubAccountCreateDraft): boolean {
  if (step === 2) return true;
  return nickName.trim() !== '' || phone !== '' || phoneCode !== '' || phoneKey !== '' || hasRole;
}
