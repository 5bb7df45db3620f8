import { StyleSheet } from 'react-native';

import { AppListEmpty } from '@/ui';
import { images } from '@/ui/images';

/** The empty tab, kept tall enough for its picture where the list area is short. */
export function CategoryListEmpty() {
  return (
    <AppListEmpty
      testID="category-list-empty"
      picture={images.categoryManagement.empty}
      text="当前无类目，点击底部按钮申请类目"
      style={styles.area}
    />
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 320 },
});
