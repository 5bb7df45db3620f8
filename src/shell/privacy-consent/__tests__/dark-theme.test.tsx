/*
 * Checks that the consent dialog stays readable in the dark theme, both as first shown and with
 * its save failure. Each test hands `findDarkThemeFaults` a callback that draws the dialog and
 * expects an empty list of faults.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { findDarkThemeFaults } from '@/test/text-contrast';
import { AppThemeProvider } from '@/ui/theme';

import { PrivacyConsentScreen } from '../PrivacyConsentScreen';

jest.mock('@/platform/app-exit', () => ({ exitApp: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showDialog(onAgree: () => void) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider>
        <PrivacyConsentScreen onAgree={onAgree} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

// The consent dialog is white over a white window in both colour modes.
describe('the privacy consent dialog in the dark theme', () => {
  it('keeps its texts and links legible', async () => {
    const faults = await findDarkThemeFaults(() => {
      showDialog(() => undefined);
      // Proves that the dialog was drawn, so an empty list cannot come from an empty screen.
      expect(screen.getByText('暂不同意并退出')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it('keeps the save failure legible', async () => {
    const faults = await findDarkThemeFaults(() => {
      // The throw makes the screen set its failure text, which is not drawn otherwise.
      showDialog(() => {
        throw new Error('storage full');
      });
      // Set before the press, because the failed try logs a warning.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      act(() => fireEvent.press(screen.getByTestId('privacy-consent-agree')));
      expect(screen.getByTestId('privacy-consent-error')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });
});
