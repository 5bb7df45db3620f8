/*
 * Maps the address-management index path to its entry screen, without props.
 */
import { AddressManagementScreen } from '@/address-management';

export default function AddressManagementRoute() {
  return <AddressManagementScreen />;
}
