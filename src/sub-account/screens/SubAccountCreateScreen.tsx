/*
 * Draws a two-step form that keeps one set of values. `step` picks what a submit checks and calls:
 * step 1 has the phone's code checked, step 2 creates the account with the owner's code. The
 * outcome then moves the screen: 'checked' opens step 2 and asks for the owner's code, 'created'
 * leaves, 'stopped' stays put. The keys answered by the two SMS calls travel in the form beside
 * the codes typed for them, so a changed phone clears its pair and entering step 2 clears the
 * owner's.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAppErrorMessage, showToast, useGuardedRouter } from '@/core';
import { MISSING_SHOP_ID_MESSAGE, useActiveAccountSession, useShopStore } from '@/session';
import { useMerchantShops } from '@/shop';
import { AppConfirmModal, AppKeyboardAvoidingView, AppNavBar } from '@/ui';
import { useAppForm, useConfirmRequest, useSingleFlight } from '@/ui/interaction';
import { palette } from '@/ui/theme';

import { checkSubAccountSmsCode, createSubAccount, sendMasterSmsCode, sendSubAccountSmsCode } from '../api';
import { AccountFieldsStep } from '../components/AccountFieldsStep';
import { CreateStepper } from '../components/CreateStepper';
import { OwnerCodeStep } from '../components/OwnerCodeStep';
import { RolePickerSheet } from '../components/RolePickerSheet';
import {
  SUB_ACCOUNT_MASTER_OTP_LENGTH,
  SUB_ACCOUNT_PHONE_LENGTH,
  SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS,
} from '../constants';
import {
  EMPTY_SUB_ACCOUNT_CREATE_VALUES,
  isElevenDigitPhone,
  isSubAccountCreateDirty,
  isSubAccountPhoneConflictError,
  keepDigits,
  resolvePhoneConflictMessage,
  SUB_ACCOUNT_CREATE_FIELD_ORDER,
  validateSubAccountCreateStep,
  type SubAccountCreateValues,
} from '../create.rules';
import { subAccountQueryKeys } from '../queries';
import { useCountdown } from '../use-countdown';
import { useFormRolePicker } from '../use-form-role-picker';

type CreateStep = 1 | 2;
/** How a step's submit ended: its code accepted, the account created, or stopped before a call. */
type CreateOutcome = 'checked' | 'created' | 'stopped';

// Every visit starts empty: the screen is the one record it ever edits.
const CREATE_RECORD_KEY = 'new';
const buildEmptyValues = () => EMPTY_SUB_ACCOUNT_CREATE_VALUES;

/** Creates one sub-account: name, phone with its code and role, then the owner's code. */
export function SubAccountCreateScreen() {
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const queryClient = useQueryClient();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const { accountId } = useActiveAccountSession();
  const ownerPhone = useMerchantShops().data?.account.phone ?? '';

  const [step, setStep] = useState<CreateStep>(1);
  const [conflictMessage, setConflictMessage] = useState<string | null>(null);
  const [autoFocus, setAutoFocus] = useState(false);
  // A counter, not a flag: a second failed creation or resend still hands `OwnerCodeStep` a new
  // value, 1 and then 2, where a flag would simply stay true.
  const [focusToken, setFocusToken] = useState(0);
  const phoneCountdown = useCountdown(SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS);
  const ownerCountdown = useCountdown(SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS);
  const sendingPhone = useSingleFlight();
  const sendingOwner = useSingleFlight();
  const discard = useConfirmRequest();
  // The step whose submit runs: its failure is answered as that step's.
  const submittedStepRef = useRef<CreateStep>(1);
  // The phone in the field at call time: a code answered for an earlier phone is dropped.
  const phoneRef = useRef('');
  const phoneInputRef = useRef<TextInput>(null);
  const codeInputRef = useRef<TextInput>(null);

  const tenant = merchantId === null ? null : { tenantContext: { merchantId } };
  const leave = () => router.backOr('/sub-account');

  const showConflict = (error: unknown) => setConflictMessage(resolvePhoneConflictMessage(error));

  const checkPhoneCode = async (values: SubAccountCreateValues): Promise<CreateOutcome> => {
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP_ID_MESSAGE });
      return 'stopped';
    }
    const checkedPhone = values.phone;
    await checkSubAccountSmsCode(
      { verificationCode: values.phoneCode, verificationKey: values.phoneKey },
      { ...tenant, skipBusinessErrorToast: true },
    );
    // The phone was changed while its code was being checked: the check spoke for the earlier
    // phone, and the new one has no key yet, so it stays in step 1 to get its own code.
    return phoneRef.current === checkedPhone ? 'checked' : 'stopped';
  };

  // Sends the phone without its own code and key, which step 1's check has used; the owner's pair
  // goes along instead. The tenant is built from the shop id, so the two null tests on them hold
  // or fail together.
  const create = async (values: SubAccountCreateValues): Promise<CreateOutcome> => {
    if (values.role === null) return 'stopped';
    if (tenant === null || merchantId === null) {
      showToast({ type: 'error', message: MISSING_SHOP_ID_MESSAGE });
      return 'stopped';
    }
    await createSubAccount(
      {
        nickName: values.nickName.trim(),
        phone: values.phone,
        roleId: String(values.role.id),
        verificationKey: values.ownerKey,
        verificationCode: values.ownerCode,
      },
      { ...tenant, skipBusinessErrorToast: true },
    );
    // Matches by key prefix, so lists under other filters go stale too. The wait lasts until the
    // lists in use have been fetched again. By the library's default a failed fetch does not
    // reject it, so an account that was created is not reported as a failure.
    await queryClient.invalidateQueries({ queryKey: subAccountQueryKeys.listScope(accountId, merchantId) });
    return 'created';
  };

  // Submitted twice on a full run, once for 'checked' and once for 'created', so the callbacks
  // branch on the outcome or the step. A new outcome needs a branch in `navigateAfterSubmit` to
  // move the screen.
  const form = useAppForm<SubAccountCreateValues, CreateOutcome>({
    recordKey: CREATE_RECORD_KEY,
    buildInitialValues: buildEmptyValues,
    fieldOrder: SUB_ACCOUNT_CREATE_FIELD_ORDER,
    validate: (values) => validateSubAccountCreateStep(step, values),
    isUnchanged: (_initial, values) =>
      !isSubAccountCreateDirty({
        step,
        nickName: values.nickName,
        phone: values.phone,
        phoneCode: values.phoneCode,
        phoneKey: values.phoneKey,
        hasRole: values.role !== null,
      }),
    // Records the step before the call starts, because its failure may arrive after `step` has
    // changed and would then be answered as the wrong step's.
    onSubmit: (values) => {
      submittedStepRef.current = step;
      return step === 1 ? checkPhoneCode(values) : create(values);
    },
    onInvalid: ({ errors, firstField }) => showToast({ type: 'info', message: errors[firstField] ?? '' }),
    onSubmitted: (outcome) => {
      if (outcome === 'created') showToast({ type: 'success', message: '创建成功' });
    },
    onSubmitFailed: (error) => {
      if (submittedStepRef.current === 1) {
        if (isSubAccountPhoneConflictError(error)) showConflict(error);
        else showToast({ type: 'error', message: resolveAppErrorMessage(error, '验证码校验失败') });
        return;
      }
      // The typed owner's code is dropped on a step 2 failure whatever the cause, while its key
      // stays, so the form still holds a key for a code typed again.
      form.setFieldValue('ownerCode', '');
      if (isSubAccountPhoneConflictError(error)) {
        // The phone can be edited in step 1 alone, so a conflict found at creation goes back there
        // before the dialog opens. Closing the dialog then empties the phone.
        setAutoFocus(false);
        setStep(1);
        showConflict(error);
      } else {
        showToast({ type: 'error', message: resolveAppErrorMessage(error, '创建失败，请稍后重试') });
        setFocusToken((token) => token + 1);
      }
    },
    navigateAfterSubmit: (outcome) => {
      if (outcome === 'checked') void enterOwnerStep();
      else if (outcome === 'created') leave();
    },
    // Only the nav bar's back button asks; the system back key leaves at once.
    leave: { onLeave: leave, confirmDiscard: discard.ask, ignoresLeaveWhileSubmitting: true },
  });
  const { values, setValues, setFieldValue } = form;
  // One form runs both submits, so the step tells which button is busy: a submit in step 2 gives
  // false here and true for `isCreating`.
  const isChecking = form.isSubmitting && step === 1;
  const isCreating = form.isSubmitting && step === 2;
  const rolePicker = useFormRolePicker(merchantId, values.role, (option) =>
    setFieldValue('role', { id: option.id, name: option.name }),
  );

  // Ignored while either code is being sent; a running submit is held back by the form's own
  // `ignoresLeaveWhileSubmitting`.
  const pressBack = () => {
    if (sendingPhone.isRunningNow() || sendingOwner.isRunningNow()) return;
    void form.requestLeave();
  };

  // A key and code belong to the phone they were sent for, so a different phone clears both and
  // ends the wait, and a new code can be asked for at once. An edit that leaves the kept digits
  // the same returns the same values object, and the key stays. The ref is written here, not on
  // the next render, so an answer arriving in between is compared with the new phone.
  const changePhone = (text: string) => {
    const next = keepDigits(text, SUB_ACCOUNT_PHONE_LENGTH);
    phoneRef.current = next;
    setValues((current) =>
      next === current.phone ? current : { ...current, phone: next, phoneKey: '', phoneCode: '' },
    );
    if (next !== values.phone) phoneCountdown.reset();
  };

  // Empties the phone with its key and code but keeps the name and role. The ref must be emptied
  // too, as `changePhone` does not run here: a late answer for the refused phone would otherwise
  // still match and bring its key back.
  const closeConflict = () => {
    setConflictMessage(null);
    phoneRef.current = '';
    setValues((current) => ({ ...current, phone: '', phoneCode: '', phoneKey: '' }));
    phoneCountdown.reset();
    requestAnimationFrame(() => phoneInputRef.current?.focus());
  };

  // A running send or countdown ends the call silently, a bad phone or an absent shop with a
  // toast. The countdown starts after a successful answer, not at the press, so a failed send can
  // be tried again at once.
  const sendSubSms = async () => {
    if (sendingPhone.isRunningNow() || phoneCountdown.countdown > 0) return;
    if (!isElevenDigitPhone(values.phone)) {
      showToast({ type: 'info', message: '请输入正确的手机号' });
      return;
    }
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP_ID_MESSAGE });
      return;
    }
    const sentPhone = values.phone;
    await sendingPhone.run(async () => {
      try {
        const { key } = await sendSubAccountSmsCode(sentPhone, { ...tenant, skipBusinessErrorToast: true });
        // If the phone was edited during the send, the answer is ignored whole: its key would be
        // paired with another number, and its countdown would hold back the new one.
        if (phoneRef.current === sentPhone) {
          setFieldValue('phoneKey', key);
          phoneCountdown.start();
          showToast({ type: 'success', message: '验证码已发送' });
          codeInputRef.current?.focus();
        }
      } catch (error) {
        if (isSubAccountPhoneConflictError(error)) showConflict(error);
        else showToast({ type: 'error', message: resolveAppErrorMessage(error, '验证码发送失败') });
      }
    });
  };

  /** Answers whether a code went out; on entering step 2 a countdown left from an earlier visit does not hold it back. */
  const sendMasterSms = async (ignoreCountdown = false): Promise<boolean> => {
    if (sendingOwner.isRunningNow() || (!ignoreCountdown && ownerCountdown.countdown > 0)) return false;
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP_ID_MESSAGE });
      return false;
    }
    if (ownerPhone === '') {
      showToast({ type: 'error', message: '无法获取管理员手机号' });
      return false;
    }
    const isSent = await sendingOwner.run(async () => {
      try {
        const { key } = await sendMasterSmsCode(tenant);
        setFieldValue('ownerKey', key);
        ownerCountdown.start();
        showToast({ type: 'success', message: '验证码已发送' });
        return true;
      } catch (error) {
        showToast({ type: 'error', message: resolveAppErrorMessage(error, '验证码发送失败') });
        return false;
      }
    });
    // Anything but true counts as not sent, including a run that yields no value.
    return isSent === true;
  };

  const clearOwnerCode = () => {
    setAutoFocus(false);
    setValues((current) => ({ ...current, ownerCode: '', ownerKey: '' }));
    ownerCountdown.reset();
  };

  // The phone key, code and countdown stay: a return to step 1 can go on with "下一步" at once.
  const enterOwnerStep = async () => {
    // Clearing must come first: after the send it would wipe the new key and countdown. The step
    // changes before the wait, so step 2 is on screen while its code is being sent. Focus is
    // turned on once the send has ended, whether or not a code went out.
    clearOwnerCode();
    setStep(2);
    await sendMasterSms(true);
    setAutoFocus(true);
  };

  const backToStep1 = () => {
    clearOwnerCode();
    setStep(1);
  };

  // Unlike the entry to step 2, this respects the countdown, and the focus moves only if a code
  // went out.
  const resendOwner = async () => {
    if (await sendMasterSms()) setFocusToken((token) => token + 1);
  };

  // One step is mounted at a time, yet switching loses nothing typed in step 1, because its values
  // live in the form above.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="sub-account-create-screen">
      <AppNavBar title="新增账号" onBack={pressBack} backTestID="sub-account-create-back" />
      <CreateStepper step={step} />
      <AppKeyboardAvoidingView style={styles.body}>
        {step === 1 ? (
          <AccountFieldsStep
            nickName={values.nickName}
            phone={values.phone}
            phoneCode={values.phoneCode}
            roleName={values.role === null ? null : values.role.name}
            countdown={phoneCountdown.countdown}
            isSendingCode={sendingPhone.isRunning}
            hasCodeKey={values.phoneKey !== ''}
            isChecking={isChecking}
            phoneInputRef={phoneInputRef}
            codeInputRef={codeInputRef}
            onChangeNickName={(text) => setFieldValue('nickName', text)}
            onChangePhone={changePhone}
            onChangeCode={(text) =>
              setFieldValue('phoneCode', keepDigits(text, SUB_ACCOUNT_MASTER_OTP_LENGTH))
            }
            onSendCode={() => void sendSubSms()}
            onOpenRolePicker={rolePicker.open}
            onNext={() => void form.submit()}
          />
        ) : (
          <OwnerCodeStep
            ownerPhone={ownerPhone}
            ownerCode={values.ownerCode}
            countdown={ownerCountdown.countdown}
            isSendingCode={sendingOwner.isRunning}
            isCreating={isCreating}
            autoFocus={autoFocus}
            focusToken={focusToken}
            onChangeCode={(code) => setFieldValue('ownerCode', code)}
            // The completed code is in the form already: its change came just before.
            onCodeComplete={() => void form.submit()}
            onResend={() => void resendOwner()}
            onPrevious={backToStep1}
            onSubmit={() => void form.submit()}
          />
        )}
      </AppKeyboardAvoidingView>
      <RolePickerSheet testID="sub-account-create-role-picker" {...rolePicker.sheet} />
      <AppConfirmModal
        visible={discard.isAsking}
        title="放弃新增？"
        content="当前填写内容将丢失"
        secondaryAction={{ text: '继续填写', onPress: () => discard.answer(false) }}
        primaryAction={{ text: '放弃', onPress: () => discard.answer(true) }}
        onRequestClose={() => discard.answer(false)}
      />
      <AppConfirmModal
        visible={conflictMessage !== null}
        title="提示"
        content={conflictMessage ?? ''}
        primaryAction={{ text: '知道了', onPress: closeConflict }}
        onRequestClose={closeConflict}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  body: { flex: 1 },
});
