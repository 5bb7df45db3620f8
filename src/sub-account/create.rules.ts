import { isAppError } from '@/core';

import {
  SUB_ACCOUNT_MASTER_OTP_LENGTH,
  SUB_ACCOUNT_PHONE_CONFLICT_CODE,
  SUB_ACCOUNT_PHONE_LENGTH,
} from './constants';
import type { MerchantRoleOption } from './types';

/** ASCII digits only (full-width digits are dropped too), cut at `max`. */
export const keepDigits = (text: string, max: number): string => text.replace(/[^0-9]/g, '').slice(0, max);

const isDigits = (text: string, length: number) => text.length === length && /^[0-9]+$/.test(text);

type SubAccountCreateStep1Input = {
  nickName: string;
  phone: string;
  smsCode: string;
  hasSubVerificationKey: boolean;
  hasRole: boolean;
};

/** What the creation holds across both steps. */
export type SubAccountCreateValues = {
  nickName: string;
  phone: string;
  /** The code sent to the new phone, and the key answered with it. */
  phoneCode: string;
  phoneKey: string;
  role: MerchantRoleOption | null;
  /** The code sent to the owner's phone, and the key answered with it. */
  ownerCode: string;
  ownerKey: string;
};

export const EMPTY_SUB_ACCOUNT_CREATE_VALUES: SubAccountCreateValues = {
  nickName: '',
  phone: '',
  phoneCode: '',
  phoneKey: '',
  role: null,
  ownerCode: '',
  ownerKey: '',
};

export const SUB_ACCOUNT_CREATE_FIELD_ORDER = [
  'nickName',
  'phone',
  'phoneCode',
  'phoneKey',
  'role',
  'ownerCode',
  'ownerKey',
] as const;

type SubAccountCreateErrors = Partial<Record<keyof SubAccountCreateValues, string>>;

function step1Errors({
  nickName,
  phone,
  smsCode,
  hasSubVerificationKey,
  hasRole,
}: SubAccountCreateStep1Input): SubAccountCreateErrors {
  const errors: SubAccountCreateErrors = {};
  if (nickName.trim() === '') errors.nickName = '请输入账号名称';
  if (!isDigits(phone, SUB_ACCOUNT_PHONE_LENGTH)) errors.phone = '请输入正确的手机号';
  if (!isDigits(smsCode, SUB_ACCOUNT_MASTER_OTP_LENGTH)) errors.phoneCode = '请输入完整验证码';
  if (!hasSubVerificationKey) errors.phoneKey = '请先获取验证码';
  if (!hasRole) errors.role = '请选择岗位';
  return errors;
}

/** The first failing check of step 1, or null; the name's length is not tested since the input cuts it. */
export function getSubAccountCreateStep1Error(input: SubAccountCreateStep1Input): string | null {
  const errors = step1Errors(input);
  const field = SUB_ACCOUNT_CREATE_FIELD_ORDER.find((key) => errors[key] !== undefined);
  return field === undefined ? null : (errors[field] ?? null);
}

/** Each step checks its own fields only: step 1 what "下一步" sends, step 2 the owner's code. */
export function validateSubAccountCreateStep(
  step: 1 | 2,
  values: SubAccountCreateValues,
): SubAccountCreateErrors {
  if (step === 1) {
    return step1Errors({
      nickName: values.nickName,
      phone: values.phone,
      smsCode: values.phoneCode,
      hasSubVerificationKey: values.phoneKey !== '',
      hasRole: values.role !== null,
    });
  }
  const errors: SubAccountCreateErrors = {};
  if (values.ownerCode.length !== SUB_ACCOUNT_MASTER_OTP_LENGTH) errors.ownerCode = '请输入完整验证码';
  if (values.ownerKey === '') errors.ownerKey = '请先获取验证码';
  return errors;
}

export const isElevenDigitPhone = (phone: string): boolean => isDigits(phone, SUB_ACCOUNT_PHONE_LENGTH);

/**
 * A phone that cannot become a sub-account. The code is the envelope's for a business failure and
 * the error body's for an HTTP failure, so both arrive here as the text "400".
 */
export function isSubAccountPhoneConflictError(error: unknown): boolean {
  return isAppError(error) && error.code === SUB_ACCOUNT_PHONE_CONFLICT_CODE;
}

const SUB_ACCOUNT_PHONE_CONFLICT_FALLBACK = '该手机号无法创建为子账号，请更换后重试';

export function resolvePhoneConflictMessage(error: unknown): string {
  const message = isAppError(error) && typeof error.message === 'string' ? error.message.trim() : '';
  return message || SUB_ACCOUNT_PHONE_CONFLICT_FALLBACK;
}

type SubAccountCreateDraft = {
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
