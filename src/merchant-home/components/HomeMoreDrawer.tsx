/*
 * Draws a panel that slides in from the left over a fading scrim: a narrow rail of recent shops
 * with two picture buttons, and beside it the current shop's card, the setting rows and sign-out.
 * What it shows comes in through props and what the user taps goes out through callbacks, so it
 * neither navigates nor closes itself. One visible flag drives the slide, the scrim, the back key,
 * touch handling and what screen readers can reach. The tree stays mounted while closed, which is
 * what lets the closing slide play.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  resolveAccountDisplayName,
  type KnownShopSnapshot,
  type MerchantAccountSummary,
  type WorkbenchShopSnapshot,
} from '@/session';
import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { useHardwareBackHandler } from '@/ui/layers/hardware-back';
import { palette } from '@/ui/theme';

import { HOME_COLORS } from '../colors';
import { DRAWER_LAYER_LEVEL, DRAWER_RAIL_WIDTH, DRAWER_SLIDE_MS } from '../constants';
import { buildShopRailKey, isSameShop, resolveDrawerWidth } from '../drawer.rules';
import { DRAWER_TEXTS } from '../texts';
import { ChevronRightIcon } from './ChevronRightIcon';
import { DrawerActionButton } from './DrawerActionButton';
import { SettingRow } from './SettingRow';
import { ShopRailItem } from './ShopRailItem';

/**
 * selectedShop and account may be null while nothing is selected or loaded; the texts then fall
 * back to empty strings and the card keeps its layout. onSwitchAccount serves two places, the
 * account line in the card and the row in the settings list. onSwitchShop is the rail's general
 * button, while onRequestSwitchShop carries the one shop that was tapped.
 */
export type HomeMoreDrawerProps = {
  visible: boolean;
  selectedShop: WorkbenchShopSnapshot | null;
  recentShops: readonly KnownShopSnapshot[];
  account: MerchantAccountSummary | null;
  onClose: () => void;
  onCreateShop: () => void;
  onSwitchShop: () => void;
  onRequestSwitchShop: (shop: KnownShopSnapshot) => void;
  onSwitchAccount: () => void;
  onManageShop: () => void;
  onOpenPrivacyPermissions: () => void;
  onOpenAppPermissions: () => void;
  onOpenAboutTavrel: () => void;
  onRequestSignOut: () => void;
};

/**
 * Fast at first, then settling: halfway through the time, 87.5% of the way is done, so a 300 point
 * slide has 37.5 left.
 */
const SLIDE_EASING = Easing.out(Easing.cubic);

/** The workbench's "more" drawer; it keeps no state beyond its slide and reports every tap. */
export function HomeMoreDrawer({
  visible,
  selectedShop,
  recentShops,
  account,
  onClose,
  onCreateShop,
  onSwitchShop,
  onRequestSwitchShop,
  onSwitchAccount,
  onManageShop,
  onOpenPrivacyPermissions,
  onOpenAppPermissions,
  onOpenAboutTavrel,
  onRequestSignOut,
}: HomeMoreDrawerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = resolveDrawerWidth(windowWidth);
  // The lazy initialisers create each animated value once, and it must stay the same object across
  // renders for a running animation to keep driving the view. Starting at -width puts the panel
  // just past the left edge before the first effect runs, so a closed drawer does not flash on
  // mount.
  const [translateX] = useState(() => new Animated.Value(-width));
  const [backdropOpacity] = useState(() => new Animated.Value(0));

  // Runs on opening, on closing and when the width changes. With a width of 300, opening moves the
  // panel from -300 to 0 and closing sends it back to -300, while the scrim goes between 0 and 1
  // over the same time. Because width is a dependency, a closed panel is sent to its new hidden
  // position after the window is resized.
  useEffect(() => {
    // Opening starts from the hidden position at the current width, even if a closing slide was
    // still under way. Closing has no such reset and continues from wherever the panel is; the
    // scrim carries on from its present opacity in both directions.
    if (visible) translateX.setValue(-width);
    const animation = Animated.parallel([
      Animated.timing(translateX, {
        toValue: visible ? 0 : -width,
        duration: DRAWER_SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: true,
      }),
      Animated.timing(backdropOpacity, {
        toValue: visible ? 1 : 0,
        duration: DRAWER_SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: true,
      }),
    ]);
    animation.start();
    // Stops the previous pair before the next effect starts its own, and also on unmount, so two
    // slides do not compete for the same values.
    return () => animation.stop();
  }, [visible, width, translateX, backdropOpacity]);

  // The handler is tied to visible because the component stays mounted when closed; otherwise it
  // would take back presses meant for the screen underneath.
  useHardwareBackHandler(visible, onClose);

  // Only an explicit true earns the master label; a missing account or an unset flag reads as an
  // ordinary account.
  const accountLabel = account?.isMaster === true ? DRAWER_TEXTS.masterAccount : DRAWER_TEXTS.account;
  // The empty fallback means that an account without a usable name leaves just the label and its
  // colon in the card.
  const accountName = account
    ? resolveAccountDisplayName({ nickName: account.nickName, phone: account.phone, fallback: '' })
    : '';

  // Since the closed drawer is still mounted, it has to be taken out of use:
  // accessibilityElementsHidden covers iOS, importantForAccessibility covers Android, and
  // pointerEvents "none" lets touches through to the tabs as soon as closing begins. The panel
  // comes after the backdrop so that it lies above it and keeps its own taps. Paddings take the
  // larger of the safe area inset and a minimum: for the rail's top, an inset of 0 gives 12 + 6 =
  // 18 and one of 44 gives 50.
  return (
    <View
      testID="home-more-drawer"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      pointerEvents={visible ? 'auto' : 'none'}
      style={styles.layer}
    >
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
        <AppPressable
          testID="home-more-drawer-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>
        <View style={styles.rail}>
          {recentShops.length === 0 ? (
            <AppText style={[styles.railEmpty, { marginTop: Math.max(insets.top, 12) + 6 }]}>
              {DRAWER_TEXTS.noRecentShops}
            </AppText>
          ) : (
            <ScrollView
              style={styles.railList}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={[styles.railListContent, { paddingTop: Math.max(insets.top, 12) + 6 }]}
            >
              {recentShops.map((shop, position) => {
                // One key serves both React and the test id, so it has to differ between any two
                // shops in the list.
                const key = buildShopRailKey(shop);
                return (
                  <ShopRailItem
                    key={key}
                    testID={`drawer-recent-shop-${key}`}
                    shop={shop}
                    position={position}
                    isSelected={isSameShop(shop, selectedShop)}
                    onPress={onRequestSwitchShop}
                  />
                );
              })}
            </ScrollView>
          )}
          <Image
            source={images.merchantHomeMore.shopRailDivider}
            style={styles.railDivider}
            contentFit="contain"
          />
          <View style={[styles.railActions, { paddingBottom: Math.max(insets.bottom, 12) }]}>
            <DrawerActionButton
              testID="drawer-create-shop"
              icon={images.merchantHomeMore.createShop}
              accessibilityLabel={DRAWER_TEXTS.createShop}
              onPress={onCreateShop}
            />
            <DrawerActionButton
              testID="drawer-switch-shop"
              icon={images.merchantHomeMore.switchShopButton}
              accessibilityLabel={DRAWER_TEXTS.switchShop}
              onPress={onSwitchShop}
            />
          </View>
        </View>

        <View style={[styles.main, { paddingTop: Math.max(insets.top, 20) + 9 }]}>
          <View style={styles.shopCard}>
            <Image
              source={images.merchantHomeMore.shopCardBg}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <View style={styles.shopCardTexts}>
              <AppText testID="drawer-current-shop-name" style={styles.shopCardName} numberOfLines={1}>
                {selectedShop?.shopName ?? ''}
              </AppText>
              <AppPressable
                testID="drawer-account-row"
                accessibilityRole="button"
                onPress={onSwitchAccount}
                style={styles.accountRow}
              >
                <AppText testID="drawer-account-label" style={styles.accountText} numberOfLines={1}>
                  {`${accountLabel}:${accountName}`}
                </AppText>
                <ChevronRightIcon variant="white" />
              </AppPressable>
            </View>
            <AppPressable
              testID="drawer-manage-shop"
              accessibilityRole="button"
              onPress={onManageShop}
              style={styles.manageBadge}
            >
              <AppText style={styles.manageBadgeText}>{DRAWER_TEXTS.manageShop}</AppText>
            </AppPressable>
          </View>

          <AppText style={styles.sectionLabel}>{DRAWER_TEXTS.settings}</AppText>
          <SettingRow
            testID="drawer-privacy-permissions"
            title={DRAWER_TEXTS.privacyPermissions}
            icon={images.merchantHomeMore.privacy}
            onPress={onOpenPrivacyPermissions}
          />
          <SettingRow
            testID="drawer-app-permissions"
            title={DRAWER_TEXTS.appPermissions}
            icon={images.merchantHomeMore.permission}
            onPress={onOpenAppPermissions}
          />
          <SettingRow
            testID="drawer-about"
            title={DRAWER_TEXTS.aboutTavrel}
            icon={images.merchantHomeMore.about}
            onPress={onOpenAboutTavrel}
          />
          <SettingRow
            testID="drawer-switch-account"
            title={DRAWER_TEXTS.switchAccount}
            icon={images.merchantHomeMore.switchAccount}
            onPress={onSwitchAccount}
          />

          <AppPressable
            testID="drawer-sign-out"
            accessibilityRole="button"
            onPress={onRequestSignOut}
            style={styles.signOut}
          >
            <Image source={images.merchantHomeMore.logout} style={styles.signOutIcon} contentFit="contain" />
            <AppText style={styles.signOutText}>{DRAWER_TEXTS.signOut}</AppText>
          </AppPressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The layer sets zIndex and elevation to the same level because Android also orders overlapping
 * views by elevation. railList does not grow but may shrink: a short list leaves the divider and
 * buttons right beneath it, and a long one scrolls instead of pushing them off the screen. The
 * main column takes the width left beside the fixed rail. accountText may shrink so that a long
 * name is cut short before the chevron is pushed out of the row.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: DRAWER_LAYER_LEVEL, elevation: DRAWER_LAYER_LEVEL },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.sheetScrim },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  rail: { width: DRAWER_RAIL_WIDTH, backgroundColor: palette.fieldFill },
  railList: { flexGrow: 0, flexShrink: 1 },
  railListContent: { gap: 16, paddingBottom: 12 },
  railEmpty: {
    paddingHorizontal: 8,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 16,
    color: palette.textTertiary,
    marginBottom: 12,
  },
  railDivider: { width: DRAWER_RAIL_WIDTH, height: 12 },
  railActions: { alignItems: 'center', gap: 12, paddingTop: 12 },
  main: {
    flex: 1,
    backgroundColor: palette.white,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 12,
  },
  shopCard: {
    height: 70,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  shopCardTexts: { flex: 1, justifyContent: 'space-between', marginRight: 8 },
  shopCardName: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: palette.white },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  accountText: { flexShrink: 1, fontSize: 12, lineHeight: 16, color: palette.white },
  manageBadge: {
    height: 22,
    minWidth: 58,
    paddingHorizontal: 8,
    borderRadius: 11,
    backgroundColor: HOME_COLORS.shopCardBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  manageBadgeText: { fontSize: 12, lineHeight: 16, color: palette.ink },
  sectionLabel: { marginTop: 20, marginBottom: 4, fontSize: 12, lineHeight: 16, color: palette.textTertiary },
  signOut: {
    marginTop: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  signOutIcon: { width: 18, height: 18 },
  signOutText: { fontSize: 14, lineHeight: 20, color: palette.textStrong },
});
