import { StyleSheet, View } from 'react-native';

import { AppEmpty, AppListEmpty } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

type SubAccountListEmptyProps = { hasActiveFilters: boolean };

/** The empty list: a filtered list says so; an unfiltered one shows the picture 30 % down its area. */
export function SubAccountListEmpty({ hasActiveFilters }: SubAccountListEmptyProps) {
  if (hasActiveFilters) {
    return (
      <View style={styles.area} testID="sub-account-list-empty">
        <AppEmpty title="暂无符合条件的子账号" description="可调整筛选条件后重试" />
      </View>
    );
  }
  return (
    <AppListEmpty
      testID="sub-account-list-empty"
      picture={images.subAccount.empty}
      text="当前无子账号"
      style={styles.area}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 360 },
  text: { color: palette.textTertiary },
});
