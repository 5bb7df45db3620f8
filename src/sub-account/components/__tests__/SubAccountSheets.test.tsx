/*
 * Exercises the two sheets of the sub-account screens through what a user can see and press. The
 * role picker is rendered alone with mock handlers, so its `visible` prop stays true whatever it
 * reports. The filter panel runs inside a small stateful host that applies and hides like a list
 * screen, which lets a test close and reopen it; those tests use fake timers to get past the
 * closing slide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pressHardwareBack, renderWithKit } from '@/ui/test-utils';

import type { SubAccountFilters } from '../../types';
import { RolePickerSheet, type RolePickerOption, type RolePickerSheetProps } from '../RolePickerSheet';
import { SubAccountFilterModal } from '../SubAccountFilterModal';

const ROLES: RolePickerOption[] = [
  { id: 301, name: '店长' },
  { id: 302, name: '客服' },
];

/**
 * Later spreads win: defaults, then the mocks, then the first props, then `next`. rerenderWith
 * merges into the first props, not into the previous rerender, so an override lasts for one call
 * only and must be repeated to persist.
 */
function renderPicker(props: Partial<RolePickerSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn() };
  const ui = (next: Partial<RolePickerSheetProps>) => (
    <RolePickerSheet visible roles={ROLES} selectedRoleId={null} {...handlers} {...props} {...next} />
  );
  const view = renderWithKit(ui({}));
  return { ...handlers, rerenderWith: (next: Partial<RolePickerSheetProps>) => view.rerender(ui(next)) };
}

/**
 * Labels of the rows marked as checked, in screen order; the clear row "全部" is counted too when it
 * is offered.
 */
const checkedRows = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);
const confirm = () => fireEvent.press(screen.getByTestId('role-picker-confirm'));

describe('RolePickerSheet', () => {
  it('offers "确定" only once a role is chosen, and answers the chosen option', () => {
    const { onConfirm } = renderPicker();
    expect(screen.getByTestId('role-picker-confirm').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByLabelText('客服'));
    expect(checkedRows()).toEqual(['客服']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ id: 302, name: '客服' });
  });

  it('marks nothing for a choice no option holds, and "确定" does nothing until a row is tapped', () => {
    // 999 matches neither 301 nor 302, so the picker has an id but no option to answer with.
    const { onConfirm } = renderPicker({ selectedRoleId: 999 });
    expect(checkedRows()).toEqual([]);
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('compares ids with their type: the status 0 is a choice, and a text id is not the number', () => {
    // The id 0 is falsy, so a truthiness test on the choice would lose "停用".
    const statuses = [
      { id: 1, name: '正常' },
      { id: 0, name: '停用' },
    ];
    const { onConfirm, rerenderWith } = renderPicker({
      roles: statuses,
      selectedRoleId: 0,
      allowClear: true,
      title: '状态选择',
    });
    expect(checkedRows()).toEqual(['停用']);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith({ id: 0, name: '停用' });
    // The statuses and allowClear still come from the first props; only the id turns from the
    // number 0 into the text '0'.
    rerenderWith({ selectedRoleId: '0' });
    expect(checkedRows()).toEqual([]);
  });

  it('shows its loading and empty states, and a clear row instead of the empty state', () => {
    const { onConfirm, rerenderWith } = renderPicker({ loading: true, roles: [], selectedRoleId: 301 });
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Role 301 is preselected, but the list is empty while loading, so there is no option to hand
    // over.
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    rerenderWith({ loading: false, roles: [] });
    expect(screen.getByText('暂无可用岗位')).toBeTruthy();
    expect(screen.getByText('请先在岗位管理中启用岗位')).toBeTruthy();
    // With allowClear, null is itself a choice: "全部" is checked and confirming answers null, which
    // differs from having chosen nothing.
    rerenderWith({ loading: false, roles: [], allowClear: true, selectedRoleId: null });
    expect(screen.queryByText('暂无可用岗位')).not.toBeOnTheScreen();
    expect(checkedRows()).toEqual(['全部']);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(null);
  });

  it('drops an unconfirmed tap when the caller hands a new choice, and keeps it for equal options', () => {
    const { rerenderWith } = renderPicker({ selectedRoleId: 301 });
    fireEvent.press(screen.getByLabelText('客服'));
    // Fresh copies with the same ids and names must not reset the tapped "客服".
    rerenderWith({ roles: ROLES.map((role) => ({ ...role })) });
    expect(checkedRows()).toEqual(['客服']);
    rerenderWith({ selectedRoleId: 301, roles: ROLES, title: '岗位' });
    expect(checkedRows()).toEqual(['客服']);
    // The choice handed in goes from 301 to null, and that change is what discards the tap.
    rerenderWith({ selectedRoleId: null });
    expect(checkedRows()).toEqual([]);
  });

  it('reports the close button and the veil without an answer', () => {
    const { onClose, onConfirm } = renderPicker();
    fireEvent.press(screen.getByLabelText('客服'));
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByTestId('role-picker-backdrop'));
    // The mock does not hide the sheet, so both presses reach the same open picker and are counted
    // separately.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

/** The list's side of the sheet: it applies what the sheet submits and hides it. */
function FilterHost({
  initial,
  onApplied,
}: {
  initial: SubAccountFilters;
  onApplied: (filters: SubAccountFilters) => void;
}) {
  // `initial` only seeds the state; later values come from submits.
  const [value, setValue] = useState(initial);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <SubAccountFilterModal
        visible={visible}
        value={value}
        roles={ROLES}
        onClose={() => setVisible(false)}
        onSubmit={(filters) => {
          // React batches these two updates, so the new value and the hiding arrive in one render.
          setValue(filters);
          setVisible(false);
          onApplied(filters);
        }}
      />
      {visible ? null : <AppOpen onPress={() => setVisible(true)} />}
    </>
  );
}

/**
 * Rendered only while the sheet is hidden, so its presence also shows that the host got onClose or
 * a submit.
 */
function AppOpen({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="open-filter" onPress={onPress}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Needs fake timers. The async variant also lets promise callbacks run between timers, and act
 * flushes the state updates they cause.
 */
const finishSlide = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });

describe('SubAccountFilterModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands over the trimmed draft with a role and status 0, and shows the applied value as active', async () => {
    const onApplied = jest.fn();
    renderWithKit(<FilterHost initial={{}} onApplied={onApplied} />);
    fireEvent.changeText(screen.getByTestId('sub-account-filter-name'), ' 王 ');
    // Non-digits are dropped while typing, so the field already holds 13912 before anything is
    // submitted.
    fireEvent.changeText(screen.getByTestId('sub-account-filter-phone'), '139-12ab');
    expect(screen.getByTestId('sub-account-filter-phone').props.value).toBe('13912');
    fireEvent.press(screen.getByTestId('sub-account-filter-role'));
    fireEvent.press(screen.getByLabelText('客服'));
    fireEvent.press(screen.getByTestId('sub-account-filter-role-picker-confirm'));
    expect(screen.getByTestId('sub-account-filter-role-value')).toHaveTextContent('客服');
    fireEvent.press(screen.getByTestId('sub-account-filter-status'));
    fireEvent.press(screen.getByLabelText('停用'));
    fireEvent.press(screen.getByTestId('sub-account-filter-status-picker-confirm'));
    expect(screen.getByTestId('sub-account-filter-status-value')).toHaveTextContent('停用');
    fireEvent.press(screen.getByLabelText('搜索'));
    // The picker's number 302 is submitted as the text '302', whereas the status stays the number
    // 0 and is not dropped as empty.
    expect(onApplied).toHaveBeenCalledWith({ nickName: '王', phone: '13912', roleId: '302', status: 0 });
    await finishSlide();
    expect(screen.queryByTestId('sub-account-filter-modal')).not.toBeOnTheScreen();
  });

  it('drops an unsubmitted draft on close and reopens with the applied value; "重置" applies at once', async () => {
    const onApplied = jest.fn();
    renderWithKit(<FilterHost initial={{ nickName: '刘', status: 1 }} onApplied={onApplied} />);
    expect(screen.getByTestId('sub-account-filter-toggle').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.changeText(screen.getByTestId('sub-account-filter-name'), '未提交');
    expect(pressHardwareBack()).toBe(false);
    await finishSlide();
    // This button can be found only because the back press made the host hide the sheet.
    fireEvent.press(screen.getByTestId('open-filter'));
    // Closing left the applied value alone, so the typed text is gone and "刘" is back.
    expect(screen.getByTestId('sub-account-filter-name').props.value).toBe('刘');
    expect(screen.getByTestId('sub-account-filter-status-value')).toHaveTextContent('正常');
    fireEvent.press(screen.getByLabelText('重置'));
    // The applied name and status 1 are both cleared without a press on "搜索".
    expect(onApplied).toHaveBeenCalledWith({});
  });
});
