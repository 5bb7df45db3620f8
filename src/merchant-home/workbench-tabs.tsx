import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { whenPageIdle } from '@/ui/late-module';
import { palette } from '@/ui/theme';

import { WorkbenchTabBarButton } from './components/WorkbenchTabBarButton';
import { WorkbenchTabIcon } from './components/WorkbenchTabIcon';
import { WORKBENCH_TEXTS } from './texts';

/** The visible workbench tabs in tab-bar order; the profile tab is routed but has no button. */
export const WORKBENCH_TABS = [
  { name: 'index', title: WORKBENCH_TEXTS.tabHome, icon: 'home', focusedIcon: 'homeActive' },
  { name: 'products', title: WORKBENCH_TEXTS.tabProducts, icon: 'products', focusedIcon: 'productsActive' },
  { name: 'orders', title: WORKBENCH_TEXTS.tabOrders, icon: 'order', focusedIcon: 'orderActive' },
] as const;

export const HIDDEN_PROFILE_TAB = 'profile';

export const WORKBENCH_TAB_BAR_HEIGHT = 84;

/** The tab whose first opening would otherwise wait for its whole screen to be drawn. */
const PRODUCTS_TAB: (typeof WORKBENCH_TABS)[number]['name'] = 'products';

type TabScreenListeners = (props: {
  route: { name: string };
  navigation: { preload: (name: string) => void };
}) => { focus: () => void };

/**
 * Listeners for the workbench's tabs that draw the products tab in the background once the first
 * tab shown is up and the page is idle, so that opening it only shows it. The tab sends nothing
 * until it is first opened. It is asked of the tabs' own navigator: a screen pushed over the tabs
 * in the meantime must not get a second workbench drawn ahead beneath it.
 */
export function useProductsTabAhead(): TabScreenListeners {
  const isAsked = useRef(false);
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => () => cancel.current?.(), []);
  return useCallback<TabScreenListeners>(
    ({ route, navigation }) => ({
      focus: () => {
        if (isAsked.current) return;
        isAsked.current = true;
        // Opened first, the products tab is drawn already.
        if (route.name !== PRODUCTS_TAB)
          cancel.current = whenPageIdle(() => navigation.preload(PRODUCTS_TAB));
      },
    }),
    [],
  );
}

/** Options shared by every tab; the tab bar takes no room while the product list is in batch mode. */
export function buildWorkbenchTabScreenOptions(isBatchMode: boolean): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarStyle: [styles.tabBar, { display: isBatchMode ? 'none' : 'flex' }],
    tabBarLabelStyle: styles.label,
    tabBarActiveTintColor: palette.ink,
    tabBarInactiveTintColor: palette.textTertiary,
    tabBarButton: (props) => <WorkbenchTabBarButton {...props} />,
  };
}

export function buildWorkbenchTabOptions(tab: (typeof WORKBENCH_TABS)[number]): BottomTabNavigationOptions {
  return {
    title: tab.title,
    tabBarButtonTestID: `workbench-tab-${tab.name}`,
    tabBarIcon: ({ focused }) => (
      <WorkbenchTabIcon icon={tab.icon} focusedIcon={tab.focusedIcon} isFocused={focused} />
    ),
  };
}

const styles = StyleSheet.create({
  tabBar: { height: WORKBENCH_TAB_BAR_HEIGHT, backgroundColor: palette.white, borderTopWidth: 0 },
  label: { fontSize: 12, fontWeight: '500', marginTop: 2 },
});
