import { useShopScope } from '@/session';

import { ProductListWorkbench } from './ProductListWorkbench';
import { resolveProductWorkbenchIdentity } from './workbench.rules';

/**
 * The products tab, bound to the selected shop: another shop or account gets a new workbench, so
 * its tab, search, filters, batch mode and open sheets never carry over from the one before.
 */
export function ProductManagementScreen() {
  const scope = useShopScope();
  return <ProductListWorkbench key={resolveProductWorkbenchIdentity(scope)} />;
}
