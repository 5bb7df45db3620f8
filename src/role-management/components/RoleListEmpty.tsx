/*
 * Fixes the picture and the add-a-role hint for an empty role list.
 */
import { AppListEmpty } from '@/ui';
import { images } from '@/ui/images';

export function RoleListEmpty() {
  return (
    <AppListEmpty
      testID="role-list-empty"
      picture={images.roleManagement.empty}
      text="当前无岗位，点击底部按钮新增岗位"
    />
  );
}
