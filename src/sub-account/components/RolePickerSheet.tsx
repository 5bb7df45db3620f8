/*
 * Lets the user pick one option in a sheet, in two stages: a tap on a row only marks it, and "确定"
 * reports it through onConfirm. The outer component fills in the defaults and controls the window;
 * the inner body holds the marked choice and exists only while the sheet is visible. Hiding the
 * sheet therefore drops an unconfirmed mark, and the next showing starts from selectedRoleId.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppEmpty,
  AppLoading,
  AppOptionRow,
  AppPressable,
  AppSheetHeader,
  AppSheetModal,
  AppText,
} from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import type { RoleOptionId } from '../types';

/**
 * Anything with an id and a name fits, which is how the filter form offers its statuses here as
 * well.
 */
export type RolePickerOption = { id: RoleOptionId; name: string };

export type RolePickerSheetProps = {
  visible: boolean;
  roles: readonly RolePickerOption[];
  /** Compared with the options' ids exactly, type included. */
  selectedRoleId: RoleOptionId | null;
  loading?: boolean;
  title?: string;
  /**
   * Adds a row for "no choice" on top and makes null a valid answer. Without it, a choice is
   * required before "确定" can be pressed.
   */
  allowClear?: boolean;
  clearLabel?: string;
  onClose: () => void;
  /**
   * Gets null only when allowClear is set and the clearing row is marked; otherwise the full
   * option from the current list.
   */
  onConfirm: (option: RolePickerOption | null) => void;
  testID?: string;
};

/**
 * Applies where the safe area is smaller: an inset of 0 gives 12, an inset of 34 stays 34.
 */
const MIN_BOTTOM_PADDING = 12;

/**
 * The defaults are already filled in by RolePickerSheet, so nothing is optional here. visible is
 * left out because the body is not rendered while hidden.
 */
type BodyProps = Required<Omit<RolePickerSheetProps, 'visible' | 'testID'>> & { testID: string };

/** The rows and "确定"; the pending choice lives here until it is confirmed. */
function RolePickerBody({
  roles,
  selectedRoleId,
  loading,
  title,
  allowClear,
  clearLabel,
  onClose,
  onConfirm,
  testID,
}: BodyProps) {
  // selectedRoleId is read only on mounting; a different one takes effect because it changes the
  // body's key and so mounts it anew.
  const [pending, setPending] = useState<RoleOptionId | null>(selectedRoleId);
  const canConfirm = allowClear || pending !== null;

  const confirm = () => {
    // null is a real answer only with allowClear. In the other case the button is already
    // disabled, and this check keeps the same rule within the function.
    if (pending === null) {
      if (allowClear) onConfirm(null);
      return;
    }
    // The options may have changed since the tap, or never held the caller's choice.
    const option = roles.find((role) => role.id === pending);
    // If 7 is marked but roles no longer holds 7, nothing is reported and the sheet stays open for
    // another choice.
    if (option) onConfirm(option);
  };

  // The key serves both React and the test id, so ids have to differ as text too: 1 and "1" would
  // collide.
  const renderRow = (key: string, label: string, isChecked: boolean, onPress: () => void) => (
    <AppOptionRow
      key={key}
      testID={`${testID}-row-${key}`}
      label={label}
      selected={isChecked}
      onPress={onPress}
      mark="check"
      numberOfLines={1}
    />
  );

  const content = (() => {
    // Tested before the empty list, so that roles still on their way are not announced as missing.
    if (loading) return <AppLoading label="加载中..." />;
    // With allowClear an empty list still has the clearing row to offer, so the empty notice is
    // only for the case where nothing can be chosen.
    if (!allowClear && roles.length === 0)
      return <AppEmpty title="暂无可用岗位" description="请先在岗位管理中启用岗位" />;
    return (
      <ScrollView style={styles.list} bounces={false} keyboardShouldPersistTaps="handled">
        {allowClear ? renderRow('clear', clearLabel, pending === null, () => setPending(null)) : null}
        {roles.map((role) =>
          renderRow(String(role.id), role.name, pending === role.id, () => setPending(role.id)),
        )}
      </ScrollView>
    );
  })();

  return (
    <View style={styles.body}>
      <AppSheetHeader title={title} onClose={onClose} closeLabel="关闭" closeTestID={`${testID}-close`} />
      {content}
      <AppPressable
        testID={`${testID}-confirm`}
        accessibilityRole="button"
        accessibilityLabel="确定"
        accessibilityState={{ disabled: !canConfirm }}
        disabled={!canConfirm}
        onPress={confirm}
        style={[styles.confirm, canConfirm ? null : styles.confirmDisabled]}
      >
        <AppText style={styles.confirmText}>确定</AppText>
      </AppPressable>
    </View>
  );
}

/**
 * One choice among the given options, in a window of its own that slides up from below. It never
 * hides itself: onConfirm and onClose only report, and the caller turns `visible` off.
 */
export function RolePickerSheet({
  visible,
  roles,
  selectedRoleId,
  loading = false,
  title = '岗位',
  allowClear = false,
  clearLabel = '全部',
  onClose,
  onConfirm,
  testID = 'role-picker',
}: RolePickerSheetProps) {
  const insets = useSafeAreaInsets();
  // A new showing, title or given choice builds the body afresh, so an unconfirmed tap never lingers.
  const bodyKey = `${title}:${typeof selectedRoleId}:${String(selectedRoleId)}`;
  return (
    <AppSheetModal
      visible={visible}
      statusBarTranslucent
      onBackPress={onClose}
      onBackdropPress={onClose}
      backdropStyle={styles.scrim}
      backdropTestID={`${testID}-backdrop`}
      testID={visible ? testID : undefined}
    >
      <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING) }]}>
        {visible ? (
          <RolePickerBody
            key={bodyKey}
            roles={roles}
            selectedRoleId={selectedRoleId}
            loading={loading}
            title={title}
            allowClear={allowClear}
            clearLabel={clearLabel}
            onClose={onClose}
            onConfirm={onConfirm}
            testID={testID}
          />
        ) : null}
      </View>
    </AppSheetModal>
  );
}

/**
 * The sheet ends at 70% of the height. body and list may both shrink, so a long list scrolls
 * between the header and "确定" instead of pushing the button out of the sheet; a short list does
 * not stretch, because flexGrow is 0.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: palette.sheetScrim },
  sheet: {
    maxHeight: '70%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  body: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  confirm: {
    height: 48,
    marginTop: 12,
    marginHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  confirmDisabled: { opacity: 0.4 },
  confirmText: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600', color: palette.white },
});
