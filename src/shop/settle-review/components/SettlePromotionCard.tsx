/*
 * Renders a white card with a title, a row of icons with captions and one button. Texts and
 * features come from the shared constants, while the caller supplies the blocked flag and the
 * press handler. The flag changes only the button's fill, so deciding what a press does stays with
 * the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SETTLE_REVIEW_COLORS } from '../colors';
import { SETTLE_REVIEW_FEATURES, SETTLE_REVIEW_TEXTS } from '../texts';

type SettlePromotionCardProps = {
  /** The pending screen's button is grey and only explains why the shop cannot be entered yet. */
  isHomeBlocked: boolean;
  /**
   * Runs on a press in both states, because the button is not disabled when blocked; the handler
   * itself has to choose between explaining and entering.
   */
  onPressHome: () => void;
};

/** "发布商品，抢占先机！", the three features of a new shop, and the way into the workbench. */
export function SettlePromotionCard({ isHomeBlocked, onPressHome }: SettlePromotionCardProps) {
  // A feature's icon is a key into images, so a new feature needs an entry there as well as its
  // own unique key.
  return (
    <View style={styles.card}>
      <AppText variant="bodyStrong" style={styles.title}>
        {SETTLE_REVIEW_TEXTS.promotionTitle}
      </AppText>
      <View style={styles.features}>
        {SETTLE_REVIEW_FEATURES.map((feature) => (
          <View key={feature.key} style={styles.feature}>
            <Image source={images[feature.icon]} style={styles.featureIcon} contentFit="contain" />
            <AppText variant="caption" style={styles.featureLabel}>
              {feature.label}
            </AppText>
          </View>
        ))}
      </View>
      <AppPressable
        testID="settle-review-enter-home"
        accessibilityRole="button"
        onPress={onPressHome}
        style={[styles.button, isHomeBlocked ? styles.buttonBlocked : styles.buttonPrimary]}
      >
        <AppText variant="bodyStrong" style={styles.buttonText}>
          {SETTLE_REVIEW_TEXTS.enterHome}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * Both fills share the white button text, so a new fill colour has to stay readable under white.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 16, gap: 16 },
  title: { color: palette.ink },
  features: { flexDirection: 'row', justifyContent: 'space-around' },
  feature: { alignItems: 'center', gap: 8 },
  featureIcon: { width: 44, height: 44 },
  featureLabel: { color: palette.textSecondary },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonPrimary: { backgroundColor: palette.brand },
  buttonBlocked: { backgroundColor: SETTLE_REVIEW_COLORS.homeBlocked },
  buttonText: { color: palette.white },
});
