/*
 * Lays out one personal information entry on the shared cell, with optional custom content as
 * children. A null or missing value becomes an empty string, and the text for an empty value is
 * supplied alongside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppCell } from '@/ui';

import { PERSONAL_INFO_TEXTS } from '../texts';

type PersonalInfoRowProps = {
  title: string;
  value?: string | null;
  onPress?: () => void;
  children?: ReactNode;
  isLast?: boolean;
  testID?: string;
};

const CHEVRON_SIZE = 16;

export function PersonalInfoRow({
  title,
  value,
  onPress,
  children,
  isLast = false,
  testID,
}: PersonalInfoRowProps) {
  // The chevron size is given only when the row can be pressed, and the last row drops its
  // divider.
  return (
    <AppCell
      testID={testID}
      valueTestID={testID ? `${testID}-value` : undefined}
      variant="entry"
      title={title}
      value={value ?? ''}
      emptyValue={PERSONAL_INFO_TEXTS.emptyValue}
      chevronSize={onPress ? CHEVRON_SIZE : undefined}
      onPress={onPress}
      divider={isLast ? 'none' : 'inset'}
      minHeight={56}
      style={styles.row}
    >
      {children}
    </AppCell>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: 12 } });
