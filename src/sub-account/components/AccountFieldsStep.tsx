/*
 * Draws the fields for a new account's name, phone, phone code and role, and keeps no state:
 * values and flags come in through props, and edits and taps go back out through callbacks.
 * Nothing is validated here, and "下一步" is not held back by empty fields, so the caller has to
 * check them in onNext. The end of the code row depends on countdown first: above 0 it shows the
 * waiting text, otherwise the link that calls onSendCode.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppBottomBar, AppFormField, AppPressable, AppText, AppTextInput } from '@/ui';
import { palette } from '@/ui/theme';

import { FormPrimaryButton, NickNameField, RoleSelectField } from './form-fields';
import { subAccountFormStyles as shared } from './form.styles';

type AccountFieldsStepProps = {
  nickName: string;
  phone: string;
  phoneCode: string;
  /** The chosen role's name, or null without a role ("" shows the placeholder text in the normal colour). */
  roleName: string | null;
  /** Seconds until the phone's code may be asked for again; 0 when it may. */
  countdown: number;
  /**
   * Disables and dims the link and changes its caption, but this shows only at countdown 0, since
   * a running countdown takes the link's place.
   */
  isSendingCode: boolean;
  /**
   * Affects the link's caption alone; it neither enables nor blocks sending.
   */
  hasCodeKey: boolean;
  /**
   * Reaches only the "下一步" button as busy. The fields stay editable meanwhile, so the values can
   * change while a check is running.
   */
  isChecking: boolean;
  /**
   * Both refs are attached to the inputs for the caller's use; this component never focuses
   * anything itself.
   */
  phoneInputRef: Ref<TextInput>;
  codeInputRef: Ref<TextInput>;
  onChangeNickName: (text: string) => void;
  /**
   * Gets the text as typed or pasted. The number pad does not stop pasted letters and no maximum
   * length is set here, so the caller has to filter and cut the text before passing it back as
   * phone.
   */
  onChangePhone: (text: string) => void;
  onChangeCode: (text: string) => void;
  onSendCode: () => void;
  onOpenRolePicker: () => void;
  onNext: () => void;
};

/** The first step of the creation: name, phone, the phone's code and the role, then "下一步". */
export function AccountFieldsStep({
  nickName,
  phone,
  phoneCode,
  roleName,
  countdown,
  isSendingCode,
  hasCodeKey,
  isChecking,
  phoneInputRef,
  codeInputRef,
  onChangeNickName,
  onChangePhone,
  onChangeCode,
  onSendCode,
  onOpenRolePicker,
  onNext,
}: AccountFieldsStepProps) {
  // Sending is tested first, so a repeat request with a key already held reads "发送中..." and not
  // "重新发送". The same text serves as the accessibility label.
  const caption = isSendingCode ? '发送中...' : hasCodeKey ? '重新发送' : '获取验证码';
  return (
    <>
      <ScrollView
        style={shared.scroll}
        contentContainerStyle={shared.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={shared.card}>
          <NickNameField testID="sub-account-create-name" value={nickName} onChange={onChangeNickName} />
          <AppFormField label="手机号" required>
            <AppTextInput
              ref={phoneInputRef}
              testID="sub-account-create-phone"
              accessibilityLabel="手机号"
              value={phone}
              onChangeText={onChangePhone}
              keyboardType="number-pad"
              placeholder="请输入手机号"
              placeholderTextColor={palette.textTertiary}
              style={shared.input}
            />
          </AppFormField>
          <AppFormField label="验证码" required>
            <View style={styles.codeRow}>
              <AppTextInput
                ref={codeInputRef}
                testID="sub-account-create-code"
                accessibilityLabel="验证码"
                value={phoneCode}
                onChangeText={onChangeCode}
                keyboardType="number-pad"
                placeholder="请输入验证码"
                placeholderTextColor={palette.textTertiary}
                style={[shared.input, styles.codeInput]}
              />
              {countdown > 0 ? (
                <AppText style={shared.countdown}>{`${countdown}秒后可重新发送`}</AppText>
              ) : (
                <AppPressable
                  testID="sub-account-create-send-code"
                  accessibilityRole="button"
                  accessibilityLabel={caption}
                  disabled={isSendingCode}
                  onPress={onSendCode}
                  hitSlop={8}
                >
                  <AppText style={[shared.link, isSendingCode ? shared.dimmed : null]}>{caption}</AppText>
                </AppPressable>
              )}
            </View>
          </AppFormField>
          <RoleSelectField testID="sub-account-create-role" roleName={roleName} onPress={onOpenRolePicker} />
        </View>
      </ScrollView>
      <AppBottomBar style={shared.footer}>
        <FormPrimaryButton
          testID="sub-account-create-next"
          label="下一步"
          busy={isChecking}
          onPress={onNext}
        />
      </AppBottomBar>
    </>
  );
}

/**
 * The input takes the width that the text beside it leaves, so it widens or narrows when the
 * countdown and the link change places.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  codeInput: { flex: 1 },
});
