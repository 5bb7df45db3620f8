import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/ui/theme';

import { PrivacyConsentScreen } from '../PrivacyConsentScreen';

jest.mock('@/platform/app-exit', () => ({ exitApp: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderScreen(onAgree: () => void) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider>
        <PrivacyConsentScreen onAgree={onAgree} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

describe('PrivacyConsentScreen agree', () => {
  it.each([
    // The gate replaces the screen a render later; the second press of that frame stores nothing.
    { name: 'after the consent was stored, a second press does nothing', fails: false, calls: 1 },
    { name: 'after it could not be stored, a second press tries again', fails: true, calls: 2 },
  ])('$name', async ({ fails, calls }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onAgree = jest.fn(() => {
      if (fails) throw new Error('storage full');
    });
    renderScreen(onAgree);
    const agree = screen.getByTestId('privacy-consent-agree');
    fireEvent.press(agree);
    // Two taps are two events: whatever the first one left pending settles before the second.
    await act(async () => undefined);
    fireEvent.press(agree);
    expect(onAgree).toHaveBeenCalledTimes(calls);
    expect(!!screen.queryByText('同意状态保存失败，请重试')).toBe(fails);
  });
});
