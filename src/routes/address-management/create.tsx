/*
 * Opens the shared address form in create mode.
 */
import { AddressFormScreen } from '@/address-management';

export default function AddressCreateRoute() {
  return <AddressFormScreen mode="create" />;
}
