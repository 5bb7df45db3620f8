/*
 * Opens the address form in edit mode; only the mode is passed.
 */
import { AddressFormScreen } from '@/address-management';

export default function AddressEditRoute() {
  return <AddressFormScreen mode="edit" />;
}
