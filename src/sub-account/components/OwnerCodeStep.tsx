/*
 * Draws the page where the owner's code is entered, with no state of its own. Everything hangs on
 * ownerPhone: with one, the masked number, the code boxes and the resend link appear; without one,
 * a warning replaces the boxes and link and "确定" is disabled, which leaves going back. The code
 * travels from the boxes to onChangeCode and returns as ownerCode, and a whole code is also
 * announced through onCodeComplete, apart from a press on "确定".
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBottomBar, AppPressable, AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { SUB_ACCOUNT_COLORS } from '../colors';
import { maskPhone } from '../phone';
import { FormPrimaryButton } from './form-fields';
import { subAccountFormStyles as shared } from './form.styles';
import { OtpCodeInput } from './OtpCodeInput';

type OwnerCodeStepProps = {
  /** The owner's phone from the shop list, "" while unknown. */
  ownerPhone: string;
  /**
   * Held by the caller and shown by the boxes, so clearing it there empties them.
   */
  ownerCode: string;
  /** Seconds until the owner's code may be asked for again; 0 when it may. */
  countdown: number;
  isSendingCode: boolean;
  /**
   * Locks the boxes and "返回上一步" and marks "确定" as busy, so the code can't be edited and the step
   * can't be left from here during the creation.
   */
  isCreating: boolean;
  autoFocus: boolean;
  /**
   * Passed on to the boxes; changing it asks for the focus again, but only while autoFocus is true
   * and no creation is running.
   */
  focusToken: number;
  onChangeCode: (code: string) => void;
  /**
   * Runs right after onChangeCode in the same event, when ownerCode may still be the previous text
   * such as "123". A handler should therefore use its argument, "1234".
   */
  onCodeComplete: (code: string) => void;
  onResend: () => void;
  onPrevious: () => void;
  /**
   * Carries no code, and the button does not look at the length of ownerCode, so the caller has to
   * check for a short or empty one.
   */
  onSubmit: () => void;
};

/** The second step of the creation: the owner's four-digit code, its resend link and the footer. */
export function OwnerCodeStep({
  ownerPhone,
  ownerCode,
  countdown,
  isSendingCode,
  isCreating,
  autoFocus,
  focusToken,
  onChangeCode,
  onCodeComplete,
  onResend,
  onPrevious,
  onSubmit,
}: OwnerCodeStepProps) {
  // One test for the hint, the boxes and the button keeps them in agreement; it also means that
  // maskPhone is not called with "", and a dash is shown instead.
  const hasOwnerPhone = ownerPhone !== '';
  // There is no caption for a first request here: outside of sending, the link reads as a repeat.
  // It is visible only once countdown is 0.
  const resendCaption = isSendingCode ? '发送中...' : '重新发送';
  return (
    <>
      <ScrollView
        style={shared.scroll}
        contentContainerStyle={shared.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={shared.card}>
          <AppText style={styles.title}>输入短信验证码</AppText>
          <AppText style={styles.hint}>
            {'验证码将发送至管理员手机号 '}
            <AppText style={styles.hintPhone}>{hasOwnerPhone ? maskPhone(ownerPhone) : '—'}</AppText>
            {'，请填写验证码'}
          </AppText>
          {hasOwnerPhone ? (
            <View style={styles.otpBlock}>
              <OtpCodeInput
                testID="sub-account-owner-code"
                value={ownerCode}
                disabled={isCreating}
                autoFocus={autoFocus}
                focusToken={focusToken}
                onChange={onChangeCode}
                onComplete={onCodeComplete}
              />
              {countdown > 0 ? (
                <AppText style={shared.countdown}>{`${countdown}秒后可重新发送`}</AppText>
              ) : (
                <AppPressable
                  testID="sub-account-owner-resend"
                  accessibilityRole="button"
                  accessibilityLabel={resendCaption}
                  disabled={isSendingCode}
                  onPress={onResend}
                  hitSlop={8}
                >
                  <AppText style={[shared.link, isSendingCode ? shared.dimmed : null]}>
                    {resendCaption}
                  </AppText>
                </AppPressable>
              )}
            </View>
          ) : (
            <AppText style={styles.warning}>无法获取管理员手机号，请返回上一步</AppText>
          )}
        </View>
      </ScrollView>
      <AppBottomBar style={[shared.footer, styles.footerRow]}>
        <AppPressable
          testID="sub-account-create-previous"
          accessibilityRole="button"
          accessibilityLabel="返回上一步"
          accessibilityState={{ disabled: isCreating }}
          disabled={isCreating}
          onPress={onPrevious}
          style={[styles.secondaryButton, isCreating ? shared.dimmed : null]}
        >
          <AppText style={styles.secondaryText}>返回上一步</AppText>
        </AppPressable>
        <FormPrimaryButton
          testID="sub-account-create-submit"
          label="确定"
          busy={isCreating}
          disabled={!hasOwnerPhone}
          onPress={onSubmit}
          style={styles.rowButton}
        />
      </AppBottomBar>
    </>
  );
}

/**
 * footerRow comes after shared.footer in the style list, so its row direction and gap win. Both
 * buttons have flex 1 and split the rest evenly: in a row 312 wide, the gap of 12 leaves 150 for
 * each.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize['3xl'], lineHeight: lineHeight['2xl'], fontWeight: '600', color: palette.ink },
  hint: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textSecondary },
  hintPhone: { fontWeight: '600', color: palette.ink },
  warning: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: SUB_ACCOUNT_COLORS.disabled },
  otpBlock: { gap: 16, alignItems: 'flex-start' },
  footerRow: { flexDirection: 'row', gap: 12 },
  rowButton: { flex: 1 },
  secondaryButton: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.brand,
  },
  secondaryText: { fontSize: fontSize.xl, color: palette.brand },
});
