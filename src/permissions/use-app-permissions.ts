/*
 * Keeps the permission rows' statuses in step with the system and handles a press on a row. The
 * statuses are read on mount and again whenever the app becomes active, and each read replaces the
 * whole map. A press on a row either leads to the settings prompt or requests the permission,
 * whose answer is merged into the same map.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/app-state';
import { useSingleFlight } from '@/ui/interaction';

import { APP_PERMISSION_ROWS } from './constants';
import { promptOpenSettings } from './permission-prompt';
import { getAppPermissions, requestAppPermission } from './permission-service';
import type { AppPermissionResult, AppPermissionStatus, AppPermissionType } from './types';

type AppPermissionStatuses = Partial<Record<AppPermissionType, AppPermissionStatus>>;

const toStatuses = (results: AppPermissionResult[]): AppPermissionStatuses =>
  Object.fromEntries(results.map((result) => [result.type, result.status]));

/**
 * A type without a row in APP_PERMISSION_ROWS falls back to the location label.
 */
const settingsLabelOf = (type: AppPermissionType) =>
  APP_PERMISSION_ROWS.find((row) => row.type === type)?.settingsLabel ?? '位置';

/** A row can be pressed while it is not granted and no row's request runs. */
export const canPressPermissionRow = (
  status: AppPermissionStatus | undefined,
  requestingType: AppPermissionType | null,
) => status !== 'granted' && requestingType === null;

/**
 * The statuses read from the system when the screen opens and again each time the app returns
 * to the foreground; nothing is stored.
 */
export function useAppPermissions() {
  const [statuses, setStatuses] = useState<AppPermissionStatuses>({});
  const [isLoading, setIsLoading] = useState(true);
  const [requestingType, setRequestingType] = useState<AppPermissionType | null>(null);
  const { isRunningNow: isRequestingNow, run: runRequest } = useSingleFlight();
  const isMountedRef = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run a second time on the same ref, as under Strict
    // Mode, after its cleanup has set it to false.
    isMountedRef.current = true;
    getAppPermissions()
      .then((results) => {
        if (isMountedRef.current) setStatuses(toStatuses(results));
      })
      .catch((error: unknown) => console.warn('读取权限状态失败', error))
      .finally(() => {
        // Loading ends after a failed read too; the statuses then stay empty, and a press on a row
        // goes on to request the permission.
        if (isMountedRef.current) setIsLoading(false);
      });
    const stop = appState.subscribe((state) => {
      if (state !== 'active') return;
      getAppPermissions()
        .then((results) => {
          if (isMountedRef.current) setStatuses(toStatuses(results));
        })
        .catch((error: unknown) => console.warn('刷新权限状态失败', error));
    });
    return () => {
      isMountedRef.current = false;
      stop();
    };
  }, []);

  const pressRow = useCallback(
    async (type: AppPermissionType) => {
      const status = statuses[type];
      // Asks the single flight instead of requestingType, which changes only with the next render
      // and is not among this callback's dependencies.
      if (isRequestingNow() || status === 'granted') return;
      const label = settingsLabelOf(type);
      if (status === 'blocked') {
        await promptOpenSettings(label);
        return;
      }
      await runRequest(async () => {
        setRequestingType(type);
        try {
          const answer = await requestAppPermission(type);
          // Merges into the current map, not the one captured at the press, because a refresh may
          // have replaced it while the request was pending.
          if (isMountedRef.current) setStatuses((current) => ({ ...current, [type]: answer.status }));
          // Awaited inside the single flight, so requestingType stays set and
          // canPressPermissionRow refuses presses until the prompt settles.
          if (answer.status === 'blocked') await promptOpenSettings(label);
        } catch (error) {
          console.warn('申请权限失败', error);
        } finally {
          if (isMountedRef.current) setRequestingType(null);
        }
      });
    },
    [isRequestingNow, runRequest, statuses],
  );

  return { statuses, isLoading, requestingType, pressRow };
}
