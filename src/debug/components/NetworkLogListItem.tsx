/*
 * Draws one network log entry as a pressable card: a summary that is always shown, and the
 * request, answer and error payloads once expanded. The component holds no expansion state; its
 * parent passes `expanded` and reacts to `onPress`, which lets a list decide how many entries are
 * open. Labels, durations and payload text come from the rules module, and one themed style sheet
 * is shared with the payload blocks.
 */
import { StyleSheet, View } from 'react-native';

import type { NetworkDebugLogEntry } from '@/core';
import { AppCard, AppPressable, AppText } from '@/ui';
import { useAppTheme, type AppTheme } from '@/ui/theme';

import {
  formatNetworkLogDuration,
  formatNetworkLogPayload,
  getNetworkLogPhaseLabel,
  isFailedNetworkLog,
} from '../network-log.rules';
import { DEBUG_CONSOLE_TEXTS } from '../texts';

type NetworkLogListItemProps = {
  log: NetworkDebugLogEntry;
  expanded: boolean;
  onPress: () => void;
};

/**
 * The row and its detail block carry test ids built from the log id, with `network-log-` as the
 * common prefix. Queries for rows have to exclude the `detail-` form.
 */
export function NetworkLogListItem({ log, expanded, onPress }: NetworkLogListItemProps) {
  const { theme } = useAppTheme();
  const styles = createStyles(theme);
  const isFailed = isFailedNetworkLog(log);
  // Returns props to spread: a line limit while collapsed and nothing when expanded, so long paths
  // and messages then show in full.
  const collapsedLines = (lines: number) => (expanded ? {} : { numberOfLines: lines });

  // The status and API code are compared with `undefined` and `null` rather than tested for truth,
  // so a code of 0 still appears as `code 0`. The message and request id use truthiness, so empty
  // ones take no space.
  return (
    <AppPressable
      testID={`network-log-${log.id}`}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={onPress}
    >
      <AppCard style={styles.card}>
        <View style={styles.headRow}>
          <AppText variant="label">{log.method}</AppText>
          <AppText variant="caption" color="textMuted">
            {formatNetworkLogDuration(log.durationMs)}
          </AppText>
        </View>
        <AppText variant="body" {...collapsedLines(2)}>
          {log.path}
        </AppText>
        <View style={styles.factsRow}>
          <AppText variant="caption" color={isFailed ? 'danger' : 'primary'}>
            {getNetworkLogPhaseLabel(log.phase)}
          </AppText>
          {log.httpStatus !== undefined ? (
            <AppText variant="caption" color="textMuted">{`HTTP ${log.httpStatus}`}</AppText>
          ) : null}
          {log.apiCode !== undefined && log.apiCode !== null ? (
            <AppText variant="caption" color="textMuted">{`code ${String(log.apiCode)}`}</AppText>
          ) : null}
        </View>
        {log.apiMessage ? (
          <AppText variant="caption" color="textMuted" {...collapsedLines(1)}>
            {log.apiMessage}
          </AppText>
        ) : null}
        {expanded ? (
          <View testID={`network-log-detail-${log.id}`} style={styles.detail}>
            <PayloadBlock caption={DEBUG_CONSOLE_TEXTS.requestCaption} value={log.request} styles={styles} />
            {log.response !== undefined ? (
              <PayloadBlock
                caption={DEBUG_CONSOLE_TEXTS.responseCaption}
                value={log.response}
                styles={styles}
              />
            ) : null}
            {log.error !== undefined ? (
              <PayloadBlock caption={DEBUG_CONSOLE_TEXTS.errorCaption} value={log.error} styles={styles} />
            ) : null}
            {log.requestId ? (
              <AppText
                selectable
                variant="caption"
                color="textMuted"
              >{`requestId: ${log.requestId}`}</AppText>
            ) : null}
          </View>
        ) : null}
      </AppCard>
    </AppPressable>
  );
}

type ItemStyles = ReturnType<typeof createStyles>;

/**
 * Accepts `unknown` because requests, answers and errors differ in shape; formatting is left to
 * `formatNetworkLogPayload`. Both texts are selectable so that part of a payload can be copied.
 */
function PayloadBlock({ caption, value, styles }: { caption: string; value: unknown; styles: ItemStyles }) {
  return (
    <View style={styles.payload}>
      <AppText selectable variant="label">
        {caption}
      </AppText>
      <AppText selectable variant="caption" style={styles.code}>
        {formatNetworkLogPayload(value)}
      </AppText>
    </View>
  );
}

/**
 * Takes the theme as an argument, so the sheet is built on each render and follows a theme change.
 */
const createStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: { gap: theme.spacing.xs },
    headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    factsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
    detail: { marginTop: theme.spacing.sm, gap: theme.spacing.sm },
    payload: { gap: theme.spacing.xxs },
    code: {
      fontFamily: 'monospace',
      backgroundColor: theme.colors.surfaceMuted,
      borderRadius: theme.radius.sm,
      padding: theme.spacing.sm,
    },
  });
