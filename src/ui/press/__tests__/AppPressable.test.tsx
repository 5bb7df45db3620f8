/*
 * Checks that a press is dropped for PRESS_SETTLE_MS after a control appears, its screen returns
 * to the front or the rows around it move, and that it counts once that time is over. Time runs on
 * fake timers and moves through passTime. The list cases press a button inside an AppList row, so
 * they cover the way from changed data to the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppButton } from '../../controls/AppButton';
import { AppList } from '../../lists/AppList';
import { createFakeNavigation, passTime, renderWithKit } from '../../test-utils';
import { PRESS_SETTLE_MS } from '../settle-time';

// The jest setup switches settling off for every other test; these are about it.
jest.unmock('../settle-time');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppPressable settling', () => {
  it('ignores a press that lands just after it appeared, and takes one once it has settled', () => {
    const onPress = jest.fn();
    renderWithKit(<AppButton title="保存" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    // Stops 50 ms short, so the second press still comes too early; the 50 ms after it complete
    // the time. The ignored presses must not start the wait again, or the third one would fail.
    passTime(PRESS_SETTLE_MS - 50);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(onPress).not.toHaveBeenCalled();
    passTime(50);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tells assistive technology that it takes no presses while it settles', () => {
    renderWithKit(<AppButton title="保存" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    passTime(PRESS_SETTLE_MS);
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('ignores a press just after its screen came back to the front', () => {
    const navigation = createFakeNavigation();
    const onPress = jest.fn();
    renderWithKit(<AppButton title="新增地址" onPress={onPress} />, { navigation });
    // Lets the settling after the first appearance run out, so that only the return to the front
    // can block the next press.
    passTime(PRESS_SETTLE_MS);
    navigation.setFocused(false);
    navigation.setFocused(true);
    fireEvent.press(screen.getByRole('button', { name: '新增地址' }));
    expect(onPress).not.toHaveBeenCalled();
    passTime(PRESS_SETTLE_MS);
    fireEvent.press(screen.getByRole('button', { name: '新增地址' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

type Row = { id: string; name: string };
/**
 * The id serves as the list's key, so row('a', '已选') is the same record as row('a') with changed
 * data.
 */
const row = (id: string, name = `商品${id}`): Row => ({ id, name });

describe('a list whose rows move', () => {
  const a = row('a');
  const b = row('b');
  const c = row('c');

  // The press is on row b each time. Its own index is not enough to decide: from [a, b] to [c, b]
  // it stays at index 1, yet the press is ignored because the record above it changed. A row added
  // after b moves nothing already shown.
  it.each([
    { name: 'the row above is taken out', before: [a, b], after: [b], ignored: true },
    { name: 'a row is put in above', before: [b], after: [a, b], ignored: true },
    { name: 'another record takes the place of the row above', before: [a, b], after: [c, b], ignored: true },
    { name: 'the rows above swap places', before: [a, c, b], after: [c, a, b], ignored: true },
    {
      name: 'each row keeps its place with changed data',
      before: [a, b],
      after: [row('a', '已选'), row('b', '已选')],
      ignored: false,
    },
    { name: 'the next page is added after the last row', before: [a, b], after: [a, b, c], ignored: false },
    { name: 'the same rows are drawn again', before: [a, b], after: [a, b], ignored: false },
  ])('when $name, a press on a shown row ignored: $ignored', ({ before, after, ignored }) => {
    const onPress = jest.fn();
    const renderRows = (rows: Row[]) => (
      <AppList
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <AppButton title={`上架${item.id}`} onPress={() => onPress(item.id)} />}
      />
    );
    const { rerender } = renderWithKit(renderRows(before));
    passTime(PRESS_SETTLE_MS);
    rerender(renderRows([...after]));
    fireEvent.press(screen.getByRole('button', { name: '上架b' }));
    expect(onPress).toHaveBeenCalledTimes(ignored ? 0 : 1);
    passTime(PRESS_SETTLE_MS);
    fireEvent.press(screen.getByRole('button', { name: '上架b' }));
    // Just the last call is compared, so this holds whether or not the earlier press counted.
    expect(onPress).toHaveBeenLastCalledWith('b');
  });
});
