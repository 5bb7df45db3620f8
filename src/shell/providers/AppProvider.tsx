import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthSessionProvider } from '@/auth';
import { configureRequestContext } from '@/core';
import { GestureRootView } from '@/platform/gesture-root';
import { AvatarCropHost } from '@/upload';
import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { AppThemeProvider, useAppTheme } from '@/ui/theme';
import { ToastProvider } from '@/ui/toast';

import { ErrorBoundary } from '../ErrorBoundary';
import { PrivacyConsentGate } from '../privacy-consent';
import { ShopAccessProvider } from '../shop-access/ShopAccessProvider';
import { AppQueryProvider } from './AppQueryProvider';
import { readSessionRequestContext } from './request-context';
import { StableSafeAreaInsetsProvider } from './StableSafeAreaInsetsProvider';

// Installed when this unit loads, before the first drawing and independently of consent; the
// getter reads the stores afresh at every request and is never replaced.
configureRequestContext(readSessionRequestContext);

/** Hands the app theme to the router, so the stack's own backgrounds follow light and dark. */
function NavigationThemeBridge({ children }: { children: ReactNode }) {
  const { mode, theme } = useAppTheme();
  const { primary, background, surface, text, border, danger } = theme.colors;
  const navigationTheme = useMemo<Theme>(() => {
    const base = mode === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: mode === 'dark',
      colors: { ...base.colors, primary, background, card: surface, text, border, notification: danger },
    };
  }, [mode, primary, background, surface, text, border, danger]);
  return <ThemeProvider value={navigationTheme}>{children}</ThemeProvider>;
}

/** Every app-wide provider, in the one order the app relies on (outermost first). */
export function AppProvider({ children }: { children: ReactNode }) {
  return (
    <GestureRootView style={{ flex: 1 }}>
      <ErrorBoundary>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StableSafeAreaInsetsProvider>
            <AppThemeProvider>
              <NavigationThemeBridge>
                <PrivacyConsentGate>
                  <AppQueryProvider>
                    <AuthSessionProvider>
                      <AppBottomSheetProvider>
                        <ToastProvider>
                          <ShopAccessProvider>{children}</ShopAccessProvider>
                          <AvatarCropHost />
                        </ToastProvider>
                      </AppBottomSheetProvider>
                    </AuthSessionProvider>
                  </AppQueryProvider>
                </PrivacyConsentGate>
              </NavigationThemeBridge>
            </AppThemeProvider>
          </StableSafeAreaInsetsProvider>
        </SafeAreaProvider>
      </ErrorBoundary>
    </GestureRootView>
  );
}
