/*
 * Renders the picker sheet and the overlays with hand-made props and checks texts, accessibility
 * state and which callbacks a press reaches. The hook behind them is replaced by a plain object of
 * mocks, so a press changes no state and the screen stays as first rendered. That is why one
 * render can take several presses in a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/ui/theme';

import { RuntimeEnvPickerSheet } from '../RuntimeEnvPickerSheet';
import { RuntimeEnvSwitchOverlays } from '../RuntimeEnvSwitchOverlays';
import type { RuntimeEnvSwitch } from '../use-runtime-env-switch';

/**
 * Given up front because the provider holds back its children until it knows the insets, and no
 * native measurement arrives in a test. The bottom inset of 34 is above the sheet's minimum of 16,
 * so the padding test can tell which one was used.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <AppThemeProvider>{children}</AppThemeProvider>
  </SafeAreaProvider>
);

/**
 * An idle switch in a development build; a test overrides only the fields it is about. The mocks
 * are created anew on each call, so call counts don't carry over between tests.
 */
const makeEnvSwitch = (overrides: Partial<RuntimeEnvSwitch> = {}): RuntimeEnvSwitch => ({
  allowEnvSwitch: true,
  currentEnv: 'development',
  envBadgeLabel: '开发环境',
  envOptions: ['development', 'test', 'production'],
  pickerVisible: false,
  confirmEnv: null,
  switching: false,
  handleLogoPress: jest.fn(),
  closePicker: jest.fn(),
  requestSwitch: jest.fn(),
  cancelConfirm: jest.fn(),
  confirmSwitch: jest.fn(async () => undefined),
  ...overrides,
});

describe('RuntimeEnvPickerSheet', () => {
  it('lists the environments in order, marks the current one and hands every choice on', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <RuntimeEnvPickerSheet
        visible
        currentEnv="test"
        options={['development', 'test', 'production']}
        onSelect={onSelect}
        onClose={onClose}
      />,
      { wrapper },
    );
    expect(screen.getByText('切换环境')).toBeTruthy();
    expect(screen.getByText('切换后将清除本地登录态')).toBeTruthy();
    // The anchored pattern leaves out the `env-picker-` ids, and the matches come in render order,
    // so this checks the sequence as well as the set.
    const labels = screen.getAllByTestId(/^env-option-/).map((row) => row.props.testID as string);
    expect(labels).toEqual(['env-option-development', 'env-option-test', 'env-option-production']);
    expect(screen.getByTestId('env-option-test').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('env-option-production').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getAllByText('当前')).toHaveLength(1);
    expect(screen.getByText('开发环境')).toBeTruthy();
    expect(screen.getByText('生产环境')).toBeTruthy();

    // The current environment is pressed too, since the sheet must pass it on rather than swallow
    // it.
    fireEvent.press(screen.getByTestId('env-option-test'));
    fireEvent.press(screen.getByTestId('env-option-production'));
    expect(onSelect.mock.calls).toEqual([['test'], ['production']]);

    fireEvent.press(screen.getByTestId('env-picker-cancel'));
    fireEvent.press(screen.getByTestId('env-picker-backdrop'));
    // One call from the cancel row and one from the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps clear of the bottom inset', () => {
    render(
      <RuntimeEnvPickerSheet
        visible
        currentEnv="test"
        options={['test']}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
      {
        wrapper,
      },
    );
    // Wrapping and flattening gives a plain list whether the style is one object or an array. The
    // match needs an object holding nothing but `paddingBottom`, so the padding must stay a
    // separate entry in the sheet's style array.
    const style = [screen.getByTestId('env-picker-sheet').props.style].flat();
    expect(style).toEqual(expect.arrayContaining([{ paddingBottom: 34 }]));
  });
});

describe('RuntimeEnvSwitchOverlays', () => {
  it('asks before switching, names the target, and cancels through both ways out', () => {
    const envSwitch = makeEnvSwitch({ confirmEnv: 'test' });
    render(<RuntimeEnvSwitchOverlays envSwitch={envSwitch} />, { wrapper });
    // The whole sentence is matched, which covers the prefix, the environment's label and the
    // suffix joined without gaps.
    expect(screen.getByText('切换到测试环境将清除本地登录态，是否继续？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认切换'));
    expect(envSwitch.confirmSwitch).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('取消'));
    expect(envSwitch.cancelConfirm).toHaveBeenCalledTimes(1);
  });

  it('reads "切换中..." and takes no taps while the switch runs', () => {
    const envSwitch = makeEnvSwitch({ confirmEnv: 'production', switching: true });
    render(<RuntimeEnvSwitchOverlays envSwitch={envSwitch} />, { wrapper });
    // Finding the button by its busy text already proves the label changed, as `getByText` throws
    // when nothing matches.
    fireEvent.press(screen.getByText('切换中...'));
    fireEvent.press(screen.getByText('取消'));
    expect(envSwitch.confirmSwitch).not.toHaveBeenCalled();
    expect(envSwitch.cancelConfirm).not.toHaveBeenCalled();
  });

  it('shows no dialog without a pending choice', () => {
    render(<RuntimeEnvSwitchOverlays envSwitch={makeEnvSwitch()} />, { wrapper });
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('确认切换')).toBeNull();
  });
});
