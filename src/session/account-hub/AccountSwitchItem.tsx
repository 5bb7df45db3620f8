/*
 * Draws one account row for the account hub: its display name, a danger-coloured notice when the
 * stored credential needs a new sign-in, and a trailing mark or remove button. It holds no state.
 * The parent passes in the account and whether it is chosen, and gets presses back through two
 * callbacks, one for choosing the row and one for asking to remove it. The credential status
 * decides the layout: a usable account gets the selection mark, an expired one gets the remove
 * button.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { useAppTheme, type AppTheme } from '@/ui/theme';

import type { KnownAccount } from '../types';
import { resolveAccountDisplayName } from './account-display-name';
import { ACCOUNT_HUB_TEXTS as TEXTS } from './texts';

type AccountSwitchItemProps = {
  account: KnownAccount;
  selected: boolean;
  /**
   * Dims and blocks the remove button, for instance while a removal is already running. It has no
   * effect on a row without that button, and the row itself stays pressable.
   */
  removeDisabled?: boolean;
  onPress: () => void;
  onRemovePress: () => void;
};

const MARK_SIZE = 20;
/**
 * Widens the touch area by 8 on each side without changing the layout, since the button is just a
 * small label with little padding.
 */
const REMOVE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

export function AccountSwitchItem({
  account,
  selected,
  removeDisabled = false,
  onPress,
  onRemovePress,
}: AccountSwitchItemProps) {
  const { theme } = useAppTheme();
  const styles = createStyles(theme);
  // A record saved before the status existed reads as usable.
  const needsReauth = account.credentialStatus === 'reauth-required';
  // The id-based fallback keeps a row from being nameless: an account with nick name "-" and an
  // empty phone shows as the prefix plus its id, such as "用户3".
  const name = resolveAccountDisplayName({
    nickName: account.nickName,
    phone: account.phone,
    fallback: `${TEXTS.accountFallbackPrefix}${account.accountId}`,
  });

  // The remove button is a sibling of the pressable main area, not a child, so pressing it doesn't
  // also choose the row. A chosen expired account shows no mark, but its border, background and
  // accessibility state still tell that it is chosen. An unchosen usable row gets an empty view of
  // the mark's size, so the text keeps its width when the mark appears.
  return (
    <View
      testID={`account-item-${account.accountId}`}
      style={[styles.row, selected ? styles.rowSelected : null]}
    >
      <AppPressable
        testID={`account-item-press-${account.accountId}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={styles.main}
        onPress={onPress}
      >
        <View style={styles.texts}>
          <AppText variant="bodyStrong" numberOfLines={1}>
            {name}
          </AppText>
          {needsReauth ? (
            <AppText variant="caption" color="danger">
              {TEXTS.reauthRequired}
            </AppText>
          ) : null}
        </View>
        {needsReauth ? null : selected ? (
          <Image
            testID={`account-item-selected-${account.accountId}`}
            source={images.merchantHomeMore.accountSwitchSelected}
            style={styles.mark}
            contentFit="contain"
          />
        ) : (
          <View style={styles.mark} />
        )}
      </AppPressable>
      {needsReauth ? (
        <AppPressable
          testID={`account-item-remove-${account.accountId}`}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.removeLabel}
          accessibilityState={{ disabled: removeDisabled }}
          disabled={removeDisabled}
          hitSlop={REMOVE_HIT_SLOP}
          style={({ pressed }) => [styles.remove, pressed || removeDisabled ? styles.removeDimmed : null]}
          onPress={onRemovePress}
        >
          <AppText variant="label" color="textInverse">
            {TEXTS.remove}
          </AppText>
        </AppPressable>
      ) : null}
    </View>
  );
}

const createStyles = (theme: AppTheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.spacing.md,
      paddingHorizontal: theme.spacing.lg,
      paddingVertical: theme.spacing.md,
      borderRadius: theme.radius.md,
      borderWidth: 1,
      borderColor: theme.colors.border,
      backgroundColor: theme.colors.surface,
    },
    rowSelected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryMuted },
    main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, minHeight: 44 },
    texts: { flex: 1, gap: theme.spacing.xxs },
    mark: { width: MARK_SIZE, height: MARK_SIZE },
    remove: {
      paddingHorizontal: theme.spacing.md,
      paddingVertical: theme.spacing.xs,
      borderRadius: theme.radius.sm,
      backgroundColor: theme.colors.danger,
    },
    removeDimmed: { opacity: 0.5 },
  });
