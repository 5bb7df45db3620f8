import { Image } from 'expo-image';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppFieldLabel, AppText, AppTextInput } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, palette } from '@/ui/theme';

import { SUB_ACCOUNT_NICK_NAME_MAX } from '../constants';
import { createStepStyles as shared } from './create-step.styles';

export type AccountFieldsStepProps = {
  nickName: string;
  phone: string;
  phoneCode: string;
  /** The chosen role's name, or null without a role ("" shows the placeholder text in the normal colour). */
  roleName: string | null;
  /** Seconds until the phone's code may be asked for again; 0 when it may. */
  countdown: number;
  isSendingCode: boolean;
  hasCodeKey: boolean;
  isChecking: boolean;
  bottomInset: number;
  phoneInputRef: Ref<TextInput>;
  codeInputRef: Ref<TextInput>;
  onChangeNickName: (text: string) => void;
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
  bottomInset,
  phoneInputRef,
  codeInputRef,
  onChangeNickName,
  onChangePhone,
  onChangeCode,
  onSendCode,
  onOpenRolePicker,
  onNext,
}: AccountFieldsStepProps) {
  const caption = isSendingCode ? '发送中...' : hasCodeKey ? '重新发送' : '获取验证码';
  return (
    <>
      <ScrollView style={shared.scroll} contentContainerStyle={shared.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={shared.card}>
          <View>
            <AppFieldLabel label="账号名称" required maxLength={SUB_ACCOUNT_NICK_NAME_MAX} currentLength={nickName.length} />
            <AppTextInput
              testID="sub-account-create-name"
              accessibilityLabel="账号名称"
              value={nickName}
              onChangeText={onChangeNickName}
              maxLength={SUB_ACCOUNT_NICK_NAME_MAX}
              placeholder="请输入账号名称"
              placeholderTextColor={palette.textTertiary}
              style={shared.input}
            />
          </View>
          <View>
            <AppFieldLabel label="手机号" required />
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
          </View>
          <View>
            <AppFieldLabel label="验证码" required />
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
                <Pressable testID="sub-account-create-send-code" accessibilityRole="button" accessibilityLabel={caption} disabled={isSendingCode} onPress={onSendCode} hitSlop={8}>
                  <AppText style={[shared.link, isSendingCode ? shared.dimmed : null]}>{caption}</AppText>
                </Pressable>
              )}
            </View>
          </View>
          <View>
            <AppFieldLabel label="岗位" required />
            <Pressable testID="sub-account-create-role" accessibilityRole="button" accessibilityLabel="岗位" onPress={onOpenRolePicker} style={styles.selector}>
              <AppText style={[styles.selectorText, roleName === null ? styles.placeholder : null]} numberOfLines={1}>
                {roleName === null || roleName === '' ? '请选择岗位' : roleName}
              </AppText>
              <Image source={images.subAccount.chevronDown} style={styles.chevron} contentFit="contain" />
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={[shared.footer, { paddingBottom: Math.max(bottomInset, 8) }]}>
        <Pressable
          testID="sub-account-create-next"
          accessibilityRole="button"
          accessibilityLabel="下一步"
          accessibilityState={{ disabled: isChecking }}
          disabled={isChecking}
          onPress={onNext}
          style={[shared.primaryButton, isChecking ? shared.dimmed : null]}
        >
          {isChecking ? <ActivityIndicator color={palette.white} /> : <AppText style={shared.primaryText}>下一步</AppText>}
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  codeInput: { flex: 1 },
  selector: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectorText: { flexShrink: 1, fontSize: fontSize.md, color: palette.ink },
  placeholder: { color: palette.textTertiary },
  chevron: { width: 12, height: 12 },
});
