import { appSettings } from '@/platform/app-settings';
import { systemAlert } from '@/platform/system-alert';

import { getAppPermission, requestAppPermission } from './permission-service';
import type { AppPermissionResult, PermissionSettingsLabel } from './types';

const OPEN_SETTINGS_BUTTON = 1;

/**
 * The one settings prompt for a permission the system will not ask for again. Completes when
 * it is gone; with "去设置" right after the settings page was asked to open. Never fails.
 */
export async function promptOpenSettings(label: PermissionSettingsLabel): Promise<void> {
  try {
    const choice = await systemAlert.show({
      title: `无法访问${label}`,
      message: `请在系统设置中允许Tavrel店访问${label}。`,
      buttons: [{ text: '取消', style: 'cancel' }, { text: '去设置' }],
      isCancelable: true,
    });
    if (choice === OPEN_SETTINGS_BUTTON) {
      appSettings.openAppSettings().catch((error: unknown) => console.warn('打开系统设置失败', error));
    }
  } catch (error) {
    console.warn('权限设置提示失败', error);
  }
}

type PickerPermissionType = 'camera' | 'mediaLibrary';

/**
 * Makes sure a picker may open: asks the system where it still may, and where it will not,
 * offers the settings prompt. Callers go on only with "granted".
 */
export async function ensureAppPermission(type: PickerPermissionType): Promise<AppPermissionResult> {
  const kind = type === 'camera' ? 'camera' : 'mediaLibrary';
  const label = kind === 'camera' ? '相机' : '相册';
  const present = await getAppPermission(kind);
  if (present.status === 'granted') return { type, status: 'granted' };
  if (present.status === 'blocked') {
    await promptOpenSettings(label);
    return { type, status: 'blocked' };
  }
  const asked = await requestAppPermission(kind);
  if (asked.status === 'blocked') await promptOpenSettings(label);
  return { type, status: asked.status };
}
