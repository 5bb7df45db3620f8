import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { resolveAppErrorMessage } from '@/core';

import { AppText } from '../AppText';
import type { PictureSource } from '../images/picture-source';
import { AppEmpty } from '../lists/AppEmpty';
import { AppLoading } from '../lists/AppLoading';
import { useAppTheme } from '../theme/theme-context';
import type { ScreenLadderStep } from './screen-ladder.rules';
import { AppPressable } from '../press/AppPressable';

const DEFAULT_NO_SHOP_TEXT = '请先选择店铺';

export type AppScreenLadderProps<T> = {
  step: ScreenLadderStep<T>;
  /** Drawn above every step but the blank one, so the way back never goes away. */
  header?: ReactNode;
  /** The content draws the header itself (an editor whose back asks before leaving). */
  isHeaderInContent?: boolean;
  noShopText?: string;
  /** A muted line under the no-shop title. */
  noShopDescription?: string;
  loadingLabel?: string;
  /**
   * "top": the indicator stands under the header, where the content will begin. "centre": it
   * takes the room it is given and stands in its middle.
   */
  loadingPlacement?: 'top' | 'centre';
  errorTitle?: string;
  /**
   * With it a message stands under the title: the failure's own when it is an AppError, else this
   * text. Without it the error step shows no message.
   */
  errorFallback?: string;
  /** Both are needed wherever the step can be an error; a ladder without one leaves them out. */
  reloadTitle?: string;
  onReload?: () => void;
  /**
   * A reload under way: the reload control takes no presses and shows `reloadingTitle`. For a
   * screen that keeps its error step up while the reload runs rather than going back to loading.
   */
  isReloading?: boolean;
  reloadingTitle?: string;
  emptyTitle?: string;
  emptyDescription?: string;
  emptyPicture?: PictureSource;
  renderContent: (data: T) => ReactNode;
  /** Added to the area under the header in which the placeholder steps stand. */
  style?: StyleProp<ViewStyle>;
  /** Prefix of the steps' test ids: `…-no-shop`, `…-loading`, `…-error`, `…-reload`, `…-empty`. */
  testID: string;
};

/** One screen's ladder: the header, then no shop, loading, error with reload, empty, or the content. */
export function AppScreenLadder<T>({
  step,
  header,
  isHeaderInContent = false,
  noShopText = DEFAULT_NO_SHOP_TEXT,
  noShopDescription,
  loadingLabel,
  loadingPlacement = 'top',
  errorTitle,
  errorFallback,
  reloadTitle,
  onReload,
  isReloading = false,
  reloadingTitle,
  emptyTitle = '',
  emptyDescription,
  emptyPicture,
  renderContent,
  style,
  testID,
}: AppScreenLadderProps<T>) {
  const { theme } = useAppTheme();
  if (step.kind === 'blank') return null;
  if (step.kind === 'content') {
    return (
      <>
        {isHeaderInContent ? null : header}
        {renderContent(step.data)}
      </>
    );
  }

  let placeholder: ReactNode;
  if (step.kind === 'no-shop') {
    placeholder = (
      <AppEmpty
        testID={`${testID}-no-shop`}
        title={noShopText}
        {...(noShopDescription === undefined ? {} : { description: noShopDescription })}
        style={styles.centred}
      />
    );
  } else if (step.kind === 'loading') {
    placeholder = (
      <AppLoading
        testID={`${testID}-loading`}
        {...(loadingLabel === undefined ? {} : { label: loadingLabel })}
        {...(loadingPlacement === 'top' ? { style: styles.loading } : {})}
      />
    );
  } else if (step.kind === 'empty') {
    placeholder = (
      <AppEmpty
        testID={`${testID}-empty`}
        title={emptyTitle}
        {...(emptyDescription === undefined ? {} : { description: emptyDescription })}
        {...(emptyPicture === undefined ? {} : { picture: emptyPicture })}
        style={styles.centred}
      />
    );
  } else {
    const message =
      errorFallback === undefined ? undefined : resolveAppErrorMessage(step.error, errorFallback);
    placeholder = (
      <View testID={`${testID}-error`} style={[styles.centred, styles.column]}>
        {errorTitle === undefined ? null : <AppText variant="subtitle">{errorTitle}</AppText>}
        {message === undefined ? null : (
          <AppText color="textMuted" style={styles.message}>
            {message}
          </AppText>
        )}
        {reloadTitle === undefined || onReload === undefined ? null : (
          <AppPressable
            testID={`${testID}-reload`}
            accessibilityRole="button"
            hitSlop={8}
            disabled={isReloading}
            onPress={onReload}
          >
            <AppText style={{ color: theme.colors.primary }}>
              {isReloading ? (reloadingTitle ?? reloadTitle) : reloadTitle}
            </AppText>
          </AppPressable>
        )}
      </View>
    );
  }

  return (
    <>
      {header}
      <View style={[styles.area, style]}>{placeholder}</View>
    </>
  );
}

const styles = StyleSheet.create({
  // Fills what the header leaves, and shrinks where the screen also has a footer.
  area: { flexGrow: 1, flexShrink: 1 },
  centred: { flexGrow: 1, paddingHorizontal: 24 },
  column: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  // The indicator stands under the header rather than in the middle, where the content will begin.
  loading: { flexGrow: 0, paddingTop: 48 },
  message: { textAlign: 'center' },
});
