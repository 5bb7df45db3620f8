import { buildSeedAddresses, type SeedAddress } from './seed';

export type AddressesSlice = {
  /** Each shop's addresses, by merchant id, in the order they were made. */
  addresses: Record<number, SeedAddress[]>;
  nextId: number;
};

export function seedAddressesSlice(): AddressesSlice {
  const addresses = buildSeedAddresses();
  const ids = Object.values(addresses).flatMap((list) => list.map((address) => address.id));
  return { addresses, nextId: ids.reduce((max, id) => Math.max(max, id), 0) + 1 };
}
