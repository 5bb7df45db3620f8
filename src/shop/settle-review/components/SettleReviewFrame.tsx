import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui';
import { images, type PictureSource } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SettleReviewHeader, type SettleReviewHeaderProps } from './SettleReviewHeader';

type SettleReviewFrameProps = {
  testID: string;
  /** The bar over the header picture; it is always see-through here. */
  header: Omit<SettleReviewHeaderProps, 'transparent'>;
  children: ReactNode;
  /** Fixed under the scrolled content, clear of the bottom inset. */
  footer?: ReactNode;
  /** Dialogs of the screen, drawn over the whole frame. */
  overlay?: ReactNode;
};

/**
 * The frame of the pending, refused and approved screens: the header picture across the top with
 * the transparent bar over it, the scrolled content, and an optional footer.
 */
export function SettleReviewFrame({ testID, header, children, footer, overlay }: SettleReviewFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.screen}>
      <Image source={images.settleReviewHeaderBg} style={styles.headerBg} contentFit="cover" />
      <View style={{ paddingTop: insets.top }}>
        <SettleReviewHeader transparent {...header} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: footer ? 24 : insets.bottom + 24 }]}
      >
        {children}
      </ScrollView>
      {footer ? (
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 10) }]}>{footer}</View>
      ) : null}
      {overlay}
    </View>
  );
}

type SettleStatusHeroProps = { icon: PictureSource; title: string; children?: ReactNode };

/** The large icon of the outcome with its title, and what the screen adds under them. */
export function SettleStatusHero({ icon, title, children }: SettleStatusHeroProps) {
  return (
    <View style={styles.status}>
      <Image source={icon} style={styles.statusIcon} contentFit="contain" />
      <AppText variant="subtitle" style={styles.statusText}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

type SettleDateRowProps = { label: string; value: string; testID: string };

/** "提交时间:" or "审核通过时间:" followed by the date. */
export function SettleDateRow({ label, value, testID }: SettleDateRowProps) {
  return (
    <View style={styles.dateRow}>
      <AppText style={styles.dateLabel}>{label}</AppText>
      <AppText testID={testID} style={styles.dateValue}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: palette.white },
  status: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  statusIcon: { width: 72, height: 72 },
  statusText: { color: palette.ink },
  dateRow: { flexDirection: 'row', gap: 8 },
  dateLabel: { color: palette.textTertiary },
  dateValue: { color: palette.textStrong },
});
