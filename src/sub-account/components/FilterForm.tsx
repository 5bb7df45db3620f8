/*
 * Edits a private draft of the list's filters and hands over a result only through onSubmit.
 * Typing and the two pickers change the draft; "搜索" converts it with
 * buildSubmittedSubAccountFilters, while "重置" empties it and submits an empty filter object at
 * once. The role and status rows share the same sheet component, and one picker state decides
 * which of the two sheets is open. The sheets do not hide themselves, so each answer has to be
 * followed by clearing that state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppCell,
  type AppCellProps,
  AppKeyboardAvoidingView,
  AppNavBar,
  AppPressable,
  AppText,
  AppTextInput,
} from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { SUB_ACCOUNT_FILTER_NAME_MAX, SUB_ACCOUNT_PHONE_LENGTH, SUB_ACCOUNT_STATUS } from '../constants';
import { keepDigits } from '../create.rules';
import {
  buildSubmittedSubAccountFilters,
  hasActiveSubAccountFilters,
  toSubAccountFilterDraft,
  type SubAccountFilterDraft,
} from '../list.rules';
import type { MerchantRoleOption, SubAccountFilters } from '../types';
import { RolePickerSheet, type RolePickerOption } from './RolePickerSheet';
import { SubAccountFilterButton } from './SubAccountFilterButton';

type FilterFormProps = {
  /** The applied filters; the form edits a draft of them. */
  value: SubAccountFilters;
  /**
   * Used both for the picker's rows and for finding the name of the chosen role.
   */
  roles: readonly MerchantRoleOption[];
  /**
   * Goes to the role sheet only; the status options are fixed and need no loading.
   */
  rolesLoading: boolean;
  /**
   * Called by the back button and by the filter button in the bar. Neither submits the draft, so
   * leaving this way keeps the applied filters as they were.
   */
  onClose: () => void;
  /**
   * Gets the complete new set of filters and not a change to the old one; {} means no filter at
   * all.
   */
  onSubmit: (filters: SubAccountFilters) => void;
};

/**
 * The statuses take the shape of role options so that the role sheet can offer them too. There is
 * no "全部" entry here because allowClear adds that row.
 */
const STATUS_OPTIONS: readonly RolePickerOption[] = [
  { id: SUB_ACCOUNT_STATUS.active, name: '正常' },
  { id: SUB_ACCOUNT_STATUS.disabled, name: '停用' },
];

/**
 * The empty status of the draft falls through to "全部", the same word as the sheet's row for no
 * choice.
 */
const statusLabel = (status: SubAccountFilterDraft['status']) =>
  status === SUB_ACCOUNT_STATUS.active ? '正常' : status === SUB_ACCOUNT_STATUS.disabled ? '停用' : '全部';

// The role filter is kept as decimal text; the picker compares ids exactly, so it gets the number.
const roleIdAsNumber = (roleId: string): number | null => (roleId === '' ? null : Number(roleId));

/** The four filters over a draft of the applied value; nothing reaches the list before "搜索" or "重置". */
export function FilterForm({ value, roles, rolesLoading, onClose, onSubmit }: FilterFormProps) {
  // The form pads its own top by the safe area inset, which keeps the bar below the status bar or
  // notch.
  const insets = useSafeAreaInsets();
  // The initialiser runs only on mounting. A later change of value does not reach the draft, so
  // the caller has to mount the form anew to start from other filters.
  const [draft, setDraft] = useState<SubAccountFilterDraft>(() => toSubAccountFilterDraft(value));
  // One state for both sheets means that they can't be open together; null closes whichever is
  // open.
  const [picker, setPicker] = useState<'role' | 'status' | null>(null);
  // Ids are compared as text: a role with the id 7 matches the draft's "7". An id that is not in
  // roles shows "全部" in the row, but the draft still holds it.
  const roleName =
    draft.roleId === '' ? '全部' : (roles.find((role) => String(role.id) === draft.roleId)?.name ?? '全部');

  // Submits straight away, without waiting for "搜索". The draft is emptied as well, so that the
  // fields agree with the submitted filters if the form stays mounted.
  const reset = () => {
    setDraft({ name: '', phone: '', roleId: '', status: '' });
    // An empty object is passed directly because the draft variable in this render still holds the
    // old values; setDraft takes effect only in the next one.
    onSubmit({});
  };

  // Stores the id as text: 7 becomes "7", and roleIdAsNumber turns it back into 7 when the sheet
  // opens again. The null from the "全部" row becomes "", which stands for no role.
  const answerRole = (option: RolePickerOption | null) => {
    setDraft((current) => ({ ...current, roleId: option === null ? '' : String(option.id) }));
    // The sheet only reports the choice; without this line it would stay open over the form.
    setPicker(null);
  };

  // The sheet's ids have a wider type than the draft's status, so the id is tested against the two
  // known values. That narrows the type, and null or an unexpected id ends as "", shown as "全部".
  const answerStatus = (option: RolePickerOption | null) => {
    const status =
      option?.id === SUB_ACCOUNT_STATUS.active || option?.id === SUB_ACCOUNT_STATUS.disabled ? option.id : '';
    // Working from the current draft keeps the name, phone and role when the status is replaced.
    setDraft((current) => ({ ...current, status }));
    setPicker(null);
  };

  // The filter button in the bar is lit by the applied value and not by the draft, so typing does
  // not change it. The phone is reduced to digits and cut to its length on each change, which also
  // covers pasted text; the name is limited by the input itself.
  return (
    <View style={[styles.form, { paddingTop: insets.top }]}>
      <AppNavBar
        title="子账号管理"
        onBack={onClose}
        backTestID="sub-account-filter-back"
        right={
          <SubAccountFilterButton
            testID="sub-account-filter-toggle"
            isActive={hasActiveSubAccountFilters(value)}
            onPress={onClose}
          />
        }
      />
      <AppKeyboardAvoidingView style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false} style={styles.scroll}>
          <AppCell title="账号名称" {...FILTER_ROW}>
            <ScrollView
              horizontal
              style={styles.nameBox}
              contentContainerStyle={styles.nameBoxContent}
              keyboardShouldPersistTaps="handled"
              showsHorizontalScrollIndicator={false}
            >
              <AppTextInput
                testID="sub-account-filter-name"
                accessibilityLabel="账号名称"
                value={draft.name}
                onChangeText={(name) => setDraft((current) => ({ ...current, name }))}
                placeholder="请输入"
                placeholderTextColor={palette.textTertiary}
                maxLength={SUB_ACCOUNT_FILTER_NAME_MAX}
                numberOfLines={1}
                style={styles.input}
              />
            </ScrollView>
          </AppCell>
          <AppCell title="手机号" {...FILTER_ROW}>
            <AppTextInput
              testID="sub-account-filter-phone"
              accessibilityLabel="手机号"
              value={draft.phone}
              onChangeText={(phone) =>
                setDraft((current) => ({ ...current, phone: keepDigits(phone, SUB_ACCOUNT_PHONE_LENGTH) }))
              }
              placeholder="请输入"
              placeholderTextColor={palette.textTertiary}
              keyboardType="number-pad"
              style={[styles.input, styles.phoneInput]}
            />
          </AppCell>
          <SelectorRow
            testID="sub-account-filter-role"
            label="岗位"
            value={roleName}
            onPress={() => setPicker('role')}
          />
          <SelectorRow
            testID="sub-account-filter-status"
            label="状态选择"
            value={statusLabel(draft.status)}
            onPress={() => setPicker('status')}
          />
        </ScrollView>
      </AppKeyboardAvoidingView>
      <View style={styles.actions}>
        <AppPressable
          testID="sub-account-filter-reset"
          accessibilityRole="button"
          accessibilityLabel="重置"
          onPress={reset}
          style={[styles.button, styles.resetButton]}
        >
          <AppText style={styles.resetText}>重置</AppText>
        </AppPressable>
        <AppPressable
          testID="sub-account-filter-search"
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={() => onSubmit(buildSubmittedSubAccountFilters(draft))}
          style={[styles.button, styles.searchButton]}
        >
          <AppText style={styles.searchText}>搜索</AppText>
        </AppPressable>
      </View>
      <RolePickerSheet
        testID="sub-account-filter-role-picker"
        visible={picker === 'role'}
        title="岗位"
        roles={roles}
        loading={rolesLoading}
        allowClear
        selectedRoleId={roleIdAsNumber(draft.roleId)}
        onClose={() => setPicker(null)}
        onConfirm={answerRole}
      />
      <RolePickerSheet
        testID="sub-account-filter-status-picker"
        visible={picker === 'status'}
        title="状态选择"
        roles={STATUS_OPTIONS}
        allowClear
        selectedRoleId={draft.status === '' ? null : draft.status}
        onClose={() => setPicker(null)}
        onConfirm={answerStatus}
      />
    </View>
  );
}

/**
 * A row that shows its current choice and opens a picker when pressed. It keeps no state; value is
 * the finished text, including "全部" for no choice.
 */
function SelectorRow({
  testID,
  label,
  value,
  onPress,
}: {
  /**
   * Also the base of the value's own id: "sub-account-filter-role" gives
   * "sub-account-filter-role-value".
   */
  testID: string;
  label: string;
  value: string;
  onPress: () => void;
}) {
  // FILTER_ROW is spread last, so its height, divider and styles would win over a prop of the same
  // name set above it.
  return (
    <AppCell
      testID={testID}
      valueTestID={`${testID}-value`}
      title={label}
      value={value}
      onPress={onPress}
      chevronSize={12}
      chevronPicture={images.subAccount.chevronDown}
      {...FILTER_ROW}
    />
  );
}

/**
 * FILTER_ROW below reads styles.row and styles.label while the module loads, so this sheet has to
 * stay above it. The components further up may use both, because they read them only when
 * rendering.
 */
const styles = StyleSheet.create({
  form: { flexShrink: 1 },
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 16 },
  label: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textStrong },
  nameBox: { width: 238, flexGrow: 0 },
  nameBoxContent: { flexGrow: 1, justifyContent: 'flex-end' },
  input: { minWidth: 238, textAlign: 'right', fontSize: fontSize.md, color: palette.ink, paddingVertical: 8 },
  phoneInput: { minWidth: 0, flex: 1, marginLeft: 16 },
  actions: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  resetButton: { borderWidth: 1, borderColor: palette.brand, backgroundColor: palette.white },
  resetText: { fontSize: fontSize.xl, color: palette.brand },
  searchButton: { backgroundColor: palette.brand },
  searchText: { fontSize: fontSize.xl, color: palette.white, fontWeight: '600' },
});

// The filter's lines: the label at the start, the field or the choice at the end, a hairline under each.
const FILTER_ROW = {
  minHeight: 52,
  divider: 'full',
  style: styles.row,
  titleStyle: styles.label,
} as const satisfies Partial<AppCellProps>;
