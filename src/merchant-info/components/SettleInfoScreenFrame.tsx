import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAppError, useGuardedRouter } from '@/core';
import type { MerchantSettleInfo } from '@/session';
import { AppImagePreviewModal, AppLoading, AppNavBar, AppText } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import type { SettlePhotoPreview } from '../settle-photos';
import { isFirstLoad, useSelectedShopSettleInfo } from '../use-selected-shop-settle-info';

export type SettleInfoScreenTexts = {
  title: string;
  loading: string;
  empty: string;
  failed: string;
};

type SettleInfoScreenFrameProps = {
  texts: SettleInfoScreenTexts;
  renderContent: (settleInfo: MerchantSettleInfo, openPreview: (preview: SettlePhotoPreview) => void) => ReactNode;
};

/**
 * The ladder both settlement screens go down: no shop, loading, no settlement record, failure
 * with reload, content; the navigation bar stays on every step.
 */
export function SettleInfoScreenFrame({ texts, renderContent }: SettleInfoScreenFrameProps) {
  const { merchantId, settleId, isResolvingShop, settleInfoQuery } = useSelectedShopSettleInfo();
  const router = useGuardedRouter();
  const { theme } = useAppTheme();
  const [preview, setPreview] = useState<SettlePhotoPreview | null>(null);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/shop-management');
  }, [router]);

  const settleInfo = settleInfoQuery.data?.settleInfo;
  let body: ReactNode;
  if (merchantId === null || merchantId === 0) {
    body = <CentredText text="请先选择店铺" />;
  } else if (isResolvingShop || (settleId !== null && isFirstLoad(settleInfoQuery))) {
    body = <AppLoading testID="settle-info-loading" label={texts.loading} style={styles.loading} />;
  } else if (settleId === null) {
    body = <CentredText text={texts.empty} />;
  } else if (settleInfoQuery.isError || !settleInfo) {
    const error = settleInfoQuery.error;
    body = (
      <View style={styles.centre}>
        <AppText variant="subtitle">{texts.failed}</AppText>
        <AppText color="textMuted" style={styles.message}>
          {isAppError(error) ? error.message : '请稍后重试'}
        </AppText>
        <Pressable testID="settle-info-reload" accessibilityRole="button" onPress={() => void settleInfoQuery.refetch()}>
          <AppText style={{ color: theme.colors.primary }}>重新加载</AppText>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>{renderContent(settleInfo, setPreview)}</View>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppNavBar title={texts.title} onBack={goBack} />
      {body}
      <AppImagePreviewModal
        visible={preview !== null}
        sources={preview?.sources ?? []}
        initialIndex={preview?.index ?? 0}
        onClose={() => setPreview(null)}
      />
    </SafeAreaView>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText color="textMuted">{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 0, paddingTop: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  message: { textAlign: 'center' },
  content: { padding: 12 },
  card: { borderRadius: 8, paddingHorizontal: 16 },
});
