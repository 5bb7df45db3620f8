/*
 * Renders the sign-in screen through a test router in three states and expects the dark-theme
 * check to find no faults in them. A test hands findDarkThemeFaults a callback that opens the
 * screen and drives it to the wanted state, then compares the returned faults with an empty list.
 * The call that sends the SMS code is mocked, so the countdown state is reached without a server.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notifyNavigationSettled } from '@/core';
import { findDarkThemeFaults } from '@/test/text-contrast';
import { createWorkbenchQueryClient } from '@/test/workbench-fixtures';
import { AppThemeProvider } from '@/ui/theme';

import { SignInScreen } from '../SignInScreen';

// Only the code request is replaced; the rest of the session module stays real. The flow stores
// the answered key and then starts its countdown.
jest.mock('@/session', () => ({
  ...jest.requireActual('@/session'),
  sendLoginSmsCode: jest.fn(async () => ({ verificationKey: 'key-1' })),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeProvider>
        <QueryClientProvider client={createWorkbenchQueryClient()}>{children}</QueryClientProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

async function openSignIn(url = '/sign-in') {
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, '(auth)/sign-in': SignInScreen },
    { initialUrl: url, wrapper: Providers },
  );
  // Callers query the screen as soon as this resolves, so it waits until the screen is drawn.
  await screen.findByTestId('sign-in-screen');
}

afterEach(() => notifyNavigationSettled());

// The sign-in page lies over its own picture and keeps one light look in both colour modes.
describe('the sign-in screen in the dark theme', () => {
  it('keeps the empty form legible', async () => {
    const faults = await findDarkThemeFaults(async () => {
      await openSignIn();
      // The expectations inside the callback prove that the state was reached; an empty fault list
      // for some other state would say nothing.
      expect(screen.getByTestId('sign-in-request-code-text')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it('keeps the verify mode with its bar and the field messages legible', async () => {
    const faults = await findDarkThemeFaults(async () => {
      await openSignIn('/sign-in?mode=switch');
      fireEvent.changeText(screen.getByTestId('sign-in-phone'), '123');
      await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
      // The phone "123" does not pass the form's check, so the submit ends in field messages and
      // no login runs.
      expect(await screen.findByTestId('sign-in-phone-error')).toBeTruthy();
      expect(screen.getByText('验证账号')).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });

  it('keeps the running countdown legible', async () => {
    const faults = await findDarkThemeFaults(async () => {
      await openSignIn();
      fireEvent.changeText(screen.getByTestId('sign-in-phone'), '13800000001');
      // The box is ticked before the press because requestSmsCode otherwise opens the agree-first
      // dialog, and no countdown would start.
      fireEvent.press(screen.getByTestId('protocol-agreement-checkbox'));
      await act(async () => fireEvent.press(screen.getByTestId('sign-in-request-code')));
      expect(await screen.findByText(/\d+s/)).toBeTruthy();
    });
    expect(faults).toEqual([]);
  });
});
