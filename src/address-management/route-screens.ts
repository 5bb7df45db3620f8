// The screens the routes draw. The web build fetches each one's code on first use instead.
export { AddressManagementScreen } from './screens/AddressManagementScreen';
export { AddressFormBody, AddressFormScreen } from './screens/AddressFormScreen';
