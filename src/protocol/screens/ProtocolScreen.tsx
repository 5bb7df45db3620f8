/*
 * Shows one agreement page in a web view, with a back button drawn after it. The web view reports
 * its history into hasWebHistory, and that flag decides whether the button and the focused back
 * handler step back in the page or leave the screen. Top-frame loads pass through decideNavigation
 * first, which can cancel them and open another agreement as a screen of its own.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGuardedRouter, useLockNavigationGestures } from '@/core';
import type { AppWebViewHandle, AppWebViewLoadRequest, AppWebViewNavigationState } from '@/platform/webview';
import { useFocusedBackHandler } from '@/ui/interaction';
import { palette } from '@/ui/theme';

import type { ProtocolType } from '../catalogue';
import { ProtocolBackButton } from '../components/ProtocolBackButton';
import { ProtocolPageView } from '../components/ProtocolPageView';
import { parseProtocolTypeFromUrl, shouldOpenProtocolInNativeStack } from '../protocol-url.rules';
import { useOpenProtocol } from '../useOpenProtocol';

export function ProtocolScreen({ type }: { type: ProtocolType }) {
  const router = useGuardedRouter();
  const openProtocol = useOpenProtocol();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const webViewRef = useRef<AppWebViewHandle>(null);
  const [hasWebHistory, setHasWebHistory] = useState(false);

  // While the page has history of its own, a swipe would leave the screen instead of going back in it.
  useLockNavigationGestures(isFocused && hasWebHistory);

  // The flag is cleared before the page moves, so the next press leaves the screen unless a
  // navigation state arrives in between saying that history remains.
  const goBack = useCallback(() => {
    if (hasWebHistory) {
      setHasWebHistory(false);
      webViewRef.current?.goBack();
      return;
    }
    router.backOr('/(auth)/sign-in');
  }, [hasWebHistory, router]);

  useFocusedBackHandler(goBack);

  const decideNavigation = useCallback(
    (request: AppWebViewLoadRequest) => {
      // Embedded frames load freely; only top-frame requests can be turned into screens.
      if (!request.isTopFrame) return true;
      if (!shouldOpenProtocolInNativeStack(request.url, type)) return true;
      // The load is refused even when the URL names no known type; in that case nothing opens.
      const named = parseProtocolTypeFromUrl(request.url);
      if (named) openProtocol(named);
      return false;
    },
    [openProtocol, type],
  );

  const followNavigationState = useCallback(
    (state: AppWebViewNavigationState) => setHasWebHistory(state.canGoBack),
    [],
  );

  return (
    <View style={styles.screen} testID="protocol-screen">
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <ProtocolPageView
          ref={webViewRef}
          type={type}
          onShouldStartLoadWithRequest={decideNavigation}
          onNavigationStateChange={followNavigationState}
        />
      </View>
      <ProtocolBackButton onPress={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
});
