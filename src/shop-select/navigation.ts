import type { GuardedRouter } from '@/core';

import { resolveEnterWorkbenchNavigation } from './shop-select.rules';
import { SHOP_SELECT_ROUTES } from './texts';

/**
 * Shows the workbench after a committed session transition: the screens above the tabs are
 * closed (or the tabs take the current screen's place when they are not in the stack).
 */
export function navigateEnterWorkbench(router: GuardedRouter): void {
  if (resolveEnterWorkbenchNavigation(router.canDismiss()) === 'dismissTo') {
    router.dismissTo(SHOP_SELECT_ROUTES.workbench);
  } else {
    router.replace(SHOP_SELECT_ROUTES.workbench);
  }
}
