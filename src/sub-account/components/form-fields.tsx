import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { AppFormField, AppPressable, AppSelectField, AppText, AppTextInput } from '@/ui';
import { palette } from '@/ui/theme';

import { SUB_ACCOUNT_NICK_NAME_MAX } from '../constants';
import { subAccountFormStyles as styles } from './form.styles';

type NickNameFieldProps = {
  value: string;
  onChange: (text: string) => void;
  editable?: boolean;
  testID: string;
};

/** "账号名称" with its live counter; the input takes no more than the limit. */
export function NickNameField({ value, onChange, editable = true, testID }: NickNameFieldProps) {
  return (
    <AppFormField
      label="账号名称"
      required
      maxLength={SUB_ACCOUNT_NICK_NAME_MAX}
      currentLength={value.length}
    >
      <AppTextInput
        testID={testID}
        accessibilityLabel="账号名称"
        value={value}
        onChangeText={onChange}
        maxLength={SUB_ACCOUNT_NICK_NAME_MAX}
        editable={editable}
        placeholder="请输入账号名称"
        placeholderTextColor={palette.textTertiary}
        style={styles.input}
      />
    </AppFormField>
  );
}

type RoleSelectFieldProps = {
  /** The chosen role's name, or null without a role; "" shows the placeholder text in the normal colour. */
  roleName: string | null;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

/** "岗位": the chosen role or "请选择岗位", with a chevron; a press opens the role picker. */
export function RoleSelectField({ roleName, onPress, disabled = false, testID }: RoleSelectFieldProps) {
  return (
    <AppSelectField
      testID={testID}
      label="岗位"
      required
      value={roleName}
      placeholder="请选择岗位"
      disabled={disabled}
      onPress={onPress}
      boxStyle={styles.selector}
      textStyle={styles.selectorText}
      placeholderStyle={styles.placeholder}
      chevronStyle={styles.chevron}
    />
  );
}

type FormPrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /** Disabled, dimmed and a white spinner in place of the caption. */
  busy: boolean;
  /** Disabled and dimmed without the spinner. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** The filled footer button of the creation steps and the edit form. */
export function FormPrimaryButton({
  label,
  onPress,
  busy,
  disabled = false,
  style,
  testID,
}: FormPrimaryButtonProps) {
  const isOff = busy || disabled;
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isOff }}
      disabled={isOff}
      onPress={onPress}
      style={[styles.primaryButton, style, isOff ? styles.dimmed : null]}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <AppText style={styles.primaryText}>{label}</AppText>
      )}
    </AppPressable>
  );
}
