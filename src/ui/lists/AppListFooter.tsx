import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { useAppTheme } from '../theme/theme-context';
import { resolveListFooterStep, type ListFooterSource } from './list-footer.rules';
import { AppPressable } from '../press/AppPressable';

const DEFAULT_LIST_FOOTER_FAILED_TEXT = '加载失败';
const DEFAULT_LIST_FOOTER_RETRY_TITLE = '重试';

export type AppListFooterProps = {
  /** The paged list's state, as `useInfiniteListState` gives it. */
  list: ListFooterSource & { loadMore: () => void };
  /** Under the last row once no further page exists. */
  endText: string;
  /** Under the last row while further pages remain; nothing when left out. */
  moreText?: string;
  failedText?: string;
  retryTitle?: string;
  testID?: string;
};

/** The footer of a paged `AppFlashList`: a spinner for the next page, its retry, or the list's end. */
export function AppListFooter({
  list,
  endText,
  moreText,
  failedText = DEFAULT_LIST_FOOTER_FAILED_TEXT,
  retryTitle = DEFAULT_LIST_FOOTER_RETRY_TITLE,
  testID = 'app-list-footer',
}: AppListFooterProps) {
  const { theme } = useAppTheme();
  const step = resolveListFooterStep(list);
  if (step === 'none' || (step === 'more' && !moreText)) return null;
  return (
    <View testID={`${testID}-${step}`} style={styles.footer}>
      {step === 'loading' ? <ActivityIndicator color={theme.colors.primary} /> : null}
      {step === 'end' || step === 'more' ? (
        <AppText variant="caption" color="textMuted">
          {step === 'end' ? endText : moreText}
        </AppText>
      ) : null}
      {step === 'failed' ? (
        <>
          <AppText variant="caption" color="textMuted">
            {failedText}
          </AppText>
          <AppPressable
            testID={`${testID}-retry`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={list.loadMore}
          >
            <AppText variant="caption" style={{ color: theme.colors.primary }}>
              {retryTitle}
            </AppText>
          </AppPressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
  },
});
