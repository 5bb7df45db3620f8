/*
 * Draws an on-device console that lists recorded network exchanges next to a card of build and
 * session facts, and sends the entries out as JSON through the share sheet. The log store is the
 * source of the list: its entries pass through the filter chip and the search text before they
 * reach the rows, and the list share takes that same narrowed result. Hydration of the logger is
 * requested on mount, and clearing goes through the logger as well. Filter, search text and the
 * one expanded card are local state, so they are lost when the screen unmounts.
 */
import { Redirect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  debugNetworkLogger,
  env,
  isDebugConsoleEnabled,
  showCopySuccessToast,
  showToast,
  useGuardedRouter,
  useNetworkDebugLogStore,
  type NetworkDebugLogEntry,
} from '@/core';
import { appInfo } from '@/platform/app-info';
import { textSharer, type ShareOutcome } from '@/platform/share';
import {
  selectIsAuthenticated,
  selectMerchantAccountId,
  selectSelectedStoreId,
  useAccountStore,
  useAuthStore,
  useShopStore,
} from '@/session';
import { AppButton, AppHeader, AppInput, AppList, AppPressable, AppText } from '@/ui';
import { useAppTheme, type AppTheme } from '@/ui/theme';

import { NetworkLogListItem } from '../components/NetworkLogListItem';
import {
  filterNetworkLogs,
  NETWORK_LOG_FILTERS,
  serializeNetworkLog,
  serializeNetworkLogs,
  SHARED_NETWORK_LOG_LIMIT,
  type NetworkLogFilter,
} from '../network-log.rules';
import { DEBUG_CONSOLE_TEXTS as TEXTS } from '../texts';

/**
 * Widens the touch area of the small close label by 8 on each side without changing the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

// The console runs on the product's only platform; the web build is a test stand-in for it.
const PLATFORM_NAME = 'android';

/** The running build as the environment card shows it; read once when the console opens. */
function readBuildLines() {
  // Only null and undefined reach the fallback text; an empty string would be shown as it is.
  const name = appInfo.getApplicationName() ?? TEXTS.appNameFallback;
  const version = appInfo.getNativeVersion() ?? TEXTS.missingValue;
  return {
    env: `env: ${env.appEnv}`,
    api: `api: ${env.apiUrl}`,
    app: `app: ${name} ${version} (${PLATFORM_NAME})`,
  };
}

/**
 * Callers discard the promise with `void`, so a rejection from the sharer has to end here or it
 * would surface as an unhandled one.
 */
async function shareText(message: string): Promise<void> {
  let outcome: ShareOutcome;
  try {
    outcome = await textSharer.shareText(message);
  } catch (error) {
    // The share sheet reports its own failures; the console stays as it was.
    console.warn('debug console: the share sheet could not be opened', error);
    // Without this return the check below would read `outcome` before it has a value.
    return;
  }
  // Copied text leaves nothing else to see, so it gets a toast; the other outcomes pass silently.
  if (outcome === 'copied') showCopySuccessToast();
}

/**
 * The gate stands in its own component so that the hooks of `DebugConsole`, hydration among them,
 * run only when the console is enabled. An early return placed above those hooks in one component
 * would break React's rule that hooks run in the same order on each render.
 */
export function DebugConsoleScreen() {
  if (!isDebugConsoleEnabled()) return <Redirect href="/" />;
  return <DebugConsole />;
}

function DebugConsole() {
  const router = useGuardedRouter();
  const { theme } = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);

  // Selecting `logs` alone keeps changes elsewhere in the store from redrawing the console.
  const logs = useNetworkDebugLogStore((state) => state.logs);
  const isAuthenticated = useAuthStore(selectIsAuthenticated);
  const merchantAccountId = useAccountStore(selectMerchantAccountId);
  const storeId = useShopStore(selectSelectedStoreId);

  // The function itself is passed, not its result, so React calls it on the first render only;
  // with no setter kept, the lines stay fixed while the console is mounted.
  const [buildLines] = useState(readBuildLines);
  const [filter, setFilter] = useState<NetworkLogFilter>('all');
  const [keyword, setKeyword] = useState('');
  // Holds an id rather than a position, so entries that arrive above do not move the expansion to
  // another card. A filter that hides the entry leaves the id in place, and the card is open again
  // once it returns.
  const [expandedId, setExpandedId] = useState<string | null>(null);

  useEffect(() => {
    debugNetworkLogger.hydrate();
  }, []);

  // Both conditions must hold. With the slow filter an entry of 2000 ms stays and one of 1999 ms
  // goes, as does a pending one without a duration, which counts as 0; the search text then
  // narrows what is left.
  const visibleLogs = useMemo(() => filterNetworkLogs(logs, filter, keyword), [logs, filter, keyword]);

  const close = useCallback(() => router.backOr('/'), [router]);

  // Shares what the filters leave, not the whole log: with 35 matches the slice sends the first
  // 20, with 5 it sends all 5. An empty result stops at a toast, so the sheet is not opened with a
  // bare `[]`.
  const shareList = useCallback(() => {
    if (visibleLogs.length === 0) {
      showToast({ type: 'info', message: TEXTS.nothingToShare });
      return;
    }
    void shareText(serializeNetworkLogs(visibleLogs.slice(0, SHARED_NETWORK_LOG_LIMIT)));
  }, [visibleLogs]);

  const shareOne = useCallback((id: string) => {
    // Looked up afresh: the entry may have finished, or been cleared, since it was drawn.
    const log = useNetworkDebugLogStore.getState().getLog(id);
    // An entry that is gone by now ends the press without a message.
    if (log) void shareText(serializeNetworkLog(log));
  }, []);

  // The expanded id is reset together with the log because the entry it points to is being
  // removed.
  const clearLogs = useCallback(() => {
    debugNetworkLogger.clear();
    setExpandedId(null);
    showToast({ type: 'success', message: TEXTS.cleared });
  }, []);

  // The updater form reads the current id, so the callback needs no dependencies. From null,
  // pressing A opens A, pressing B then closes A and opens B, and pressing B again gives null.
  const toggle = useCallback((id: string) => setExpandedId((current) => (current === id ? null : id)), []);

  // `expandedId` must be a dependency, or rows would compare against an old id. The list also
  // receives it as `extraData`, since a toggle leaves `visibleLogs` the same array.
  const renderItem = useCallback(
    ({ item }: { item: NetworkDebugLogEntry }) => {
      const expanded = item.id === expandedId;
      return (
        <View style={styles.item}>
          <NetworkLogListItem log={item} expanded={expanded} onPress={() => toggle(item.id)} />
          {expanded ? (
            <AppButton
              testID={`debug-share-log-${item.id}`}
              title={TEXTS.shareOne}
              variant="ghost"
              size="sm"
              style={styles.shareOne}
              onPress={() => shareOne(item.id)}
            />
          ) : null}
        </View>
      );
    },
    [expandedId, shareOne, styles, toggle],
  );

  return (
    <SafeAreaView testID="debug-console" style={styles.screen}>
      <AppHeader
        title={TEXTS.title}
        description={TEXTS.description}
        rightSlot={
          <AppPressable testID="debug-close" accessibilityRole="button" hitSlop={HIT_SLOP} onPress={close}>
            <AppText variant="label" color="primary">
              {TEXTS.close}
            </AppText>
          </AppPressable>
        }
      />
      <View style={styles.controls}>
        <View testID="debug-env-card" style={styles.envCard}>
          <AppText variant="label">{TEXTS.envCardTitle}</AppText>
          <AppText variant="caption" color="textMuted">
            {buildLines.env}
          </AppText>
          <AppText variant="caption" color="textMuted">
            {buildLines.api}
          </AppText>
          <AppText variant="caption" color="textMuted">
            {buildLines.app}
          </AppText>
          <AppText variant="caption" color="textMuted">
            {`auth: ${isAuthenticated ? TEXTS.signedIn : TEXTS.signedOut}`}
          </AppText>
          <AppText variant="caption" color="textMuted">
            {`merchantId: ${merchantAccountId ?? TEXTS.missingValue} / storeId: ${storeId ?? TEXTS.missingValue}`}
          </AppText>
        </View>
        <AppInput
          testID="debug-search"
          placeholder={TEXTS.searchPlaceholder}
          value={keyword}
          onChangeText={setKeyword}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={styles.chips}>
          {NETWORK_LOG_FILTERS.map((option) => {
            // One flag drives the look and the accessibility state, so the two cannot disagree.
            const isSelected = option.value === filter;
            return (
              <AppPressable
                key={option.value}
                testID={`debug-filter-${option.value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                style={[styles.chip, isSelected ? styles.chipSelected : null]}
                onPress={() => setFilter(option.value)}
              >
                <AppText variant="caption" color={isSelected ? 'primary' : 'textMuted'}>
                  {option.label}
                </AppText>
              </AppPressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <AppButton
            testID="debug-share-list"
            title={TEXTS.shareList}
            variant="secondary"
            size="sm"
            onPress={shareList}
          />
          <AppButton
            testID="debug-clear"
            title={TEXTS.clearLogs}
            variant="ghost"
            size="sm"
            onPress={clearLogs}
          />
        </View>
      </View>
      <AppList
        testID="debug-log-list"
        data={visibleLogs}
        keyExtractor={(log) => log.id}
        renderItem={renderItem}
        extraData={expandedId}
        emptyTitle={TEXTS.emptyTitle}
        emptyDescription={TEXTS.emptyDescription}
      />
    </SafeAreaView>
  );
}

/**
 * Builds a new sheet on each call, so the component memoizes it per theme.
 */
const createStyles = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    controls: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md, gap: theme.spacing.md },
    envCard: {
      gap: theme.spacing.xxs,
      padding: theme.spacing.md,
      borderRadius: theme.radius.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.colors.border,
      backgroundColor: theme.colors.surface,
    },
    chips: { flexDirection: 'row', gap: theme.spacing.sm },
    chip: {
      paddingHorizontal: theme.spacing.md,
      paddingVertical: theme.spacing.xs,
      borderRadius: theme.radius.full,
      borderWidth: 1,
      borderColor: theme.colors.border,
      backgroundColor: theme.colors.surface,
    },
    chipSelected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryMuted },
    actions: { flexDirection: 'row', gap: theme.spacing.sm },
    item: { marginBottom: theme.spacing.md },
    shareOne: { alignSelf: 'flex-start', marginTop: theme.spacing.sm },
  });
