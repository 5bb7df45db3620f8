export * from './constants';

export { AddressFormScreen, AddressManagementScreen } from './route-screens';
