/*
 * Holds the rows and fixed texts of the permissions page, each row tying a permission type to its
 * wording and icon.
 */
import type { AppPermissionType, PermissionSettingsLabel } from './types';

export type AppPermissionRow = {
  type: AppPermissionType;
  title: string;
  description: string;
  /**
   * The noun the settings prompt is built around: "相机" gives "无法访问相机".
   */
  settingsLabel: PermissionSettingsLabel;
  icon: 'photoLibrary' | 'camera' | 'location';
};

/**
 * The order here is the order on screen. "satisfies" checks each row while "as const" keeps the
 * literal types.
 */
export const APP_PERMISSION_ROWS = [
  {
    type: 'mediaLibrary',
    title: '允许APP访问相册/存储权限',
    description: '用于保存和读取图片等材料',
    settingsLabel: '相册',
    icon: 'photoLibrary',
  },
  {
    type: 'camera',
    title: '允许APP访问相机',
    description: '用于扫码/拍摄/上传照片等',
    settingsLabel: '相机',
    icon: 'camera',
  },
  {
    type: 'location',
    title: '允许APP访问位置',
    description: '用于地图选点获取当前位置',
    settingsLabel: '位置',
    icon: 'location',
  },
] as const satisfies readonly AppPermissionRow[];

export const APP_PERMISSIONS_TEXTS = {
  title: '应用权限设置',
  intro:
    'Tavrel店APP在特定场景可能会申请或使用操作系统的相关权限，拒绝提供相关权限可能会造成相应功能无法正常使用，您可以根据实际需要对相关权限进行管理。',
  loading: '加载权限状态...',
  requesting: '申请中...',
  granted: '已允许',
  notGranted: '未允许',
} as const;
