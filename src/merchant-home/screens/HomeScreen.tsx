/*
 * Shows the selected shop's name and picture above a publish banner, a feature grid, a notice row
 * and a setup checklist. The header reads the shop store, so it follows a shop switch by itself.
 * The three dots and the shop picture both open the merchant drawer through its context, while the
 * banner, grid and checklist push routes taken from the constants. The notice row leads to no page
 * and only shows a toast.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { joinToastMessage, showToast, useGuardedRouter } from '@/core';
import { useShopStore } from '@/session';
import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { HOME_COLORS } from '../colors';
import { HOME_MENU_ITEMS, HOME_PUBLISH_ROUTE, HOME_SETUP_ITEMS } from '../constants';
import { useMerchantDrawer } from '../merchant-drawer-context';
import { HOME_TEXTS } from '../texts';

/**
 * Height of the picture behind the header. It is positioned absolutely and sits outside the scroll
 * view, so it takes no layout room and stays in place while the content scrolls over it.
 */
const HEADER_BG_HEIGHT = 336;

/** The first workbench tab: fixed entries into the shop's features; it sends no request of its own. */
export function HomeScreen() {
  // Subscribes to selectedShop alone, so other changes in the store do not render the screen
  // again. It may be empty, which is why the name and the picture below each have a fallback.
  const selectedShop = useShopStore((state) => state.selectedShop);
  // The banner, grid and checklist all push through this one router, so its guarding covers them
  // alike; calling expo-router's own router from one of them would go round it.
  const router = useGuardedRouter();
  // Throws when no MerchantDrawerProvider is above, so the screen can be rendered only inside one;
  // mounting it alone, in a test for example, fails at once.
  const { openMerchantDrawer } = useMerchantDrawer();

  // An empty name takes the default text just as a missing shop does, which the ?? operator would
  // not do. The same value is the accessibility label of the avatar button, so the two cannot
  // differ.
  const shopName = selectedShop?.shopName ? selectedShop.shopName : HOME_TEXTS.defaultShopName;
  // An empty logo counts as none, so the image is not given an empty uri. Without a logo the first
  // default thumbnail is used, whatever the shop's position in a list, and the placeholder serves
  // only when there are no thumbnails.
  const shopPicture = selectedShop?.shopLogo
    ? { uri: selectedShop.shopLogo }
    : (images.shopThumbnails[0] ?? images.shopPlaceholder);

  // Joins the notice label and the coming-soon text into one info toast, which is all that a press
  // on the notice row does.
  const showNotice = () =>
    showToast({ type: 'info', message: joinToastMessage(HOME_TEXTS.noticeLabel, HOME_TEXTS.comingSoon) });

  // The background comes first so that the rest is drawn over it. The safe area leaves out the
  // bottom edge, so no bottom inset is added here. Test ids follow the constants: the grid uses
  // the icon name, as in 'home-menu-storeManage', and the checklist the route without its leading
  // slash, so '/sub-account' gives 'home-setup-sub-account'. Changing an icon name or route
  // therefore changes the id that tests look for. Titles serve as list keys and must stay unique
  // within each list.
  return (
    <View style={styles.page} testID="home-screen">
      <Image source={images.merchantHomeBg} style={styles.headerBg} contentFit="cover" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={styles.content}
        >
          <View style={styles.shopHeader}>
            <AppPressable
              testID="home-open-drawer"
              accessibilityRole="button"
              accessibilityLabel={HOME_TEXTS.openDrawer}
              hitSlop={8}
              onPress={openMerchantDrawer}
              style={styles.dotsButton}
            >
              <View style={styles.dot} />
              <View style={styles.dot} />
              <View style={styles.dot} />
            </AppPressable>
            <AppPressable
              testID="home-shop-avatar"
              accessibilityRole="button"
              accessibilityLabel={shopName}
              onPress={openMerchantDrawer}
            >
              <Image source={shopPicture} style={styles.shopAvatar} contentFit="cover" />
            </AppPressable>
            <AppText testID="home-shop-name" numberOfLines={1} ellipsizeMode="tail" style={styles.shopName}>
              {shopName}
            </AppText>
          </View>

          <LinearGradient
            colors={[HOME_COLORS.bannerTop, palette.white]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={styles.banner}
          >
            <AppText style={styles.bannerText} numberOfLines={1}>
              {HOME_TEXTS.bannerText}
            </AppText>
            <AppPressable
              testID="home-publish-now"
              accessibilityRole="button"
              onPress={() => router.push(HOME_PUBLISH_ROUTE)}
            >
              <LinearGradient
                colors={[palette.brand, HOME_COLORS.publishGradientEnd]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.publishButton}
              >
                <AppText style={styles.publishText}>{HOME_TEXTS.publishNow}</AppText>
              </LinearGradient>
            </AppPressable>
          </LinearGradient>

          <View style={[styles.card, styles.grid]}>
            {HOME_MENU_ITEMS.map((item) => (
              <AppPressable
                key={item.title}
                testID={`home-menu-${item.icon}`}
                accessibilityRole="button"
                accessibilityLabel={item.title}
                onPress={() => router.push(item.route)}
                style={styles.gridItem}
              >
                <Image
                  source={images.merchantHomeMenus[item.icon]}
                  style={styles.gridIcon}
                  contentFit="contain"
                />
                <AppText style={styles.gridTitle} numberOfLines={1}>
                  {item.title}
                </AppText>
              </AppPressable>
            ))}
          </View>

          <AppPressable
            testID="home-notice"
            accessibilityRole="button"
            onPress={showNotice}
            style={[styles.card, styles.notice]}
          >
            <Image
              source={images.merchantHomeNoticeSpeaker}
              style={styles.noticeSpeaker}
              contentFit="contain"
            />
            <AppText style={styles.noticeLabel}>{HOME_TEXTS.noticeLabel}</AppText>
            <View style={styles.noticeDivider} />
            <AppText style={styles.noticeText} numberOfLines={1} ellipsizeMode="tail">
              {HOME_TEXTS.noticeText}
            </AppText>
            <Image
              source={images.merchantHomeNoticeChevron}
              style={styles.noticeChevron}
              contentFit="contain"
            />
          </AppPressable>

          <View style={[styles.card, styles.setupCard]}>
            <AppText style={styles.setupHeading}>{HOME_TEXTS.setupTitle}</AppText>
            {HOME_SETUP_ITEMS.map((item) => (
              <View key={item.title} style={styles.setupRow}>
                <View style={styles.setupTexts}>
                  <AppText style={styles.setupTitle}>{item.title}</AppText>
                  <AppText style={styles.setupDescription}>{item.description}</AppText>
                </View>
                <AppPressable
                  testID={`home-setup-${item.route.slice(1)}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.title}${HOME_TEXTS.setupAction}`}
                  onPress={() => router.push(item.route)}
                  style={styles.setupButton}
                >
                  <AppText style={styles.setupButtonText}>{HOME_TEXTS.setupAction}</AppText>
                </AppPressable>
              </View>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * A grid item takes 25% of the width, so four fit in a row and the six entries wrap into rows of
 * four and two. Texts with flex 1 take the width left over, which lets a long shop name shorten
 * instead of pushing its neighbours out. Round shapes rely on a radius of half the height, such as
 * 40 with 20 for the avatar and 28 with 14 for the buttons, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldFill },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_BG_HEIGHT },
  safeArea: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 24, gap: 12 },
  shopHeader: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dotsButton: { width: 24, height: 40, alignItems: 'center', justifyContent: 'center', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.ink },
  shopAvatar: { width: 40, height: 40, borderRadius: 20 },
  shopName: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: '600', color: palette.ink },
  banner: {
    height: 46,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bannerText: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '500', color: palette.textStrong },
  publishButton: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: { fontSize: 12, lineHeight: 16, fontWeight: '500', color: palette.white },
  card: { backgroundColor: palette.white, borderRadius: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12 },
  gridItem: { width: '25%', alignItems: 'center', paddingVertical: 6, gap: 4 },
  gridIcon: { width: 54, height: 54 },
  gridTitle: { fontSize: 12, lineHeight: 16, color: palette.textStrong },
  notice: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  noticeSpeaker: { width: 18, height: 18 },
  noticeLabel: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: palette.textStrong },
  noticeDivider: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: palette.outline },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, color: palette.textSecondary },
  noticeChevron: { width: 12, height: 12 },
  setupCard: { padding: 12, gap: 4 },
  setupHeading: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: palette.ink, marginBottom: 4 },
  setupRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  setupTexts: { flex: 1, gap: 2 },
  setupTitle: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: palette.textStrong },
  setupDescription: { fontSize: 12, lineHeight: 16, color: palette.textTertiary },
  setupButton: {
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  setupButtonText: { fontSize: 12, lineHeight: 16, color: palette.brand },
});
