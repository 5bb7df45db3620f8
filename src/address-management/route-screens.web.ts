import { lazyScreen } from '@/ui/lazy-screen';

// Each screen's code is a bundle of its own, fetched when the screen first draws: the address
// form's map and region picker load with their own routes only.
export const AddressManagementScreen = lazyScreen(
  () => import('./screens/AddressManagementScreen'),
  'AddressManagementScreen',
);
export const AddressFormScreen = lazyScreen(() => import('./screens/AddressFormScreen'), 'AddressFormScreen');
export const AddressFormBody = lazyScreen(() => import('./screens/AddressFormScreen'), 'AddressFormBody');
