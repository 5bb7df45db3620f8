/*
 * Draws the error modal with a stubbed guarded router and checks its texts and that its button
 * goes back exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/ui/theme';

import { ErrorModalScreen } from '../error-modal';

const mockBack = jest.fn();
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  useGuardedRouter: () => ({ back: mockBack }),
}));

/**
 * The safe area provider holds back its children until it knows the insets; these initial metrics
 * let the screen appear on the first, synchronous render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('ErrorModalScreen', () => {
  it('explains and closes itself with "知道了"', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider>
          <ErrorModalScreen />
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('出现了一点问题')).toBeTruthy();
    expect(screen.getByText('请稍后重试，或联系运营支持。')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});
