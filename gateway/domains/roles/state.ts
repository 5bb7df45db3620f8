import type { GatewayState } from '../../state';
import { buildSeedRoles, type SeedRole } from './seed';

export type RolesSlice = {
  /** Each shop's roles, by merchant id, in list order. */
  roles: Record<number, SeedRole[]>;
  /** The id handed to the next role a shop creates. */
  nextId: number;
};

export function seedRolesSlice(): RolesSlice {
  const roles = buildSeedRoles();
  const ids = Object.values(roles).flatMap((list) => list.map((role) => role.id));
  return { roles, nextId: ids.reduce((max, id) => Math.max(max, id), 0) + 1 };
}

/** The shop's roles in list order (platform-built and the shop's own); an empty list for a shop without roles. */
export const listShopRoles = (state: GatewayState, merchantId: number): readonly SeedRole[] =>
  state.domains.roles.roles[merchantId] ?? [];

/** One role of the shop, or null when the shop has no role with this id. */
export const findShopRole = (state: GatewayState, merchantId: number, roleId: number): SeedRole | null =>
  listShopRoles(state, merchantId).find((role) => role.id === roleId) ?? null;

/** The wire form of a role in the role list; the sub-account role options read the same list. */
export const roleWire = (role: SeedRole) => ({
  id: role.id,
  name: role.name,
  remark: role.remark,
  status: role.status,
  type: role.type,
});
