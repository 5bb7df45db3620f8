/*
 * Serves a shop's roles: listing them, showing the menu trees with a role's entries ticked, and
 * adding, changing or deleting roles. Each handler gets the shop from its guard and works on that
 * shop's list in the shared gateway state, which the writes change in place. Input is read and
 * checked in full before anything is stored, and a bad value ends the request by throwing a
 * `GatewayFailure`. Reads are open to shop-scoped callers, writes only to the owner, and platform
 * roles can be read but not written.
 */
import { GATEWAY_CODES, GatewayFailure, ok, type Reply } from '../../envelope';
import { ownerOnly, shopScoped } from '../../guards';
import { recordOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { SeedShop } from '../merchant/seed';
import {
  APP_MENU_TREE,
  ROLE_STATE,
  ROLE_TYPE,
  WEB_MENU_TREE,
  type SeedMenuNode,
  type SeedRole,
} from './seed';
import { findShopRole, roleWire } from './state';

const ROLE = '/api/shop/merchant/v1/merchant/role';
const NAME_MAX_LENGTH = 10;
const REMARK_MAX_LENGTH = 30;

/**
 * Always throws, but TypeScript does not narrow types after calling it, because the constant
 * itself has no type annotation. That is why callers cast a value they have just checked.
 */
const refuse = (message: string): never => {
  throw new GatewayFailure(GATEWAY_CODES.invalidArgument, message);
};

/**
 * Stores the empty list on first use rather than just returning one, so that a role pushed onto
 * the result stays in the state.
 */
const rolesOf = (ctx: RequestContext, merchantId: number): SeedRole[] =>
  (ctx.state.domains.roles.roles[merchantId] ??= []);

/**
 * Takes the id as a number from a JSON body or as text from the query. Only plain positive
 * decimals pass: 0, "007", 1.5 and a missing id are all refused.
 */
function readRoleId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) refuse('岗位 id 无效');
  return Number(text);
}

function findRole(ctx: RequestContext, shop: SeedShop, id: number): SeedRole {
  const role = findShopRole(ctx.state, shop.merchantId, id);
  if (!role) throw new GatewayFailure(GATEWAY_CODES.notFound, '岗位不存在');
  return role;
}

/** Roles the platform built belong to every shop alike; no shop may change them. */
function requireOwnRole(role: SeedRole): SeedRole {
  // Update and delete both pass through here before touching the role.
  if (role.type !== ROLE_TYPE.merchant) refuse('平台自建岗位不可修改');
  return role;
}

/** A menu tree as the platform sends it, each entry marked when it is one of the given ids. */
function menuWire(tree: readonly SeedMenuNode[], checked: ReadonlySet<number>): unknown[] {
  // An entry's mark depends on its own id alone: with only 2101 given, its parent 2100 stays
  // unchecked. A null icon is sent as null, while an undefined one leaves the key out.
  return tree.map((node) => ({
    id: node.id,
    label: node.title,
    title: node.title,
    checked: checked.has(node.id),
    meta: { title: node.title, ...(node.icon === undefined ? {} : { icon: node.icon }), keepAlive: false },
    children: menuWire(node.children, checked),
  }));
}

/**
 * Collects sections, pages and actions alike, so an id from any level of the tree is accepted when
 * a role is saved.
 */
function menuIds(tree: readonly SeedMenuNode[]): Set<number> {
  const ids = new Set<number>();
  const walk = (nodes: readonly SeedMenuNode[]) =>
    nodes.forEach((node) => {
      ids.add(node.id);
      walk(node.children);
    });
  walk(tree);
  return ids;
}

/**
 * Kept apart per tree, so an App id such as 7101 is refused among the Web ids.
 */
const WEB_IDS = menuIds(WEB_MENU_TREE);
const APP_IDS = menuIds(APP_MENU_TREE);

/**
 * At least one id is required and a single unknown one refuses the whole list. Duplicates are
 * dropped at their later places: [2102, 2101, 2102] is stored as [2102, 2101].
 */
function readNodeIds(value: unknown, known: ReadonlySet<number>, label: string): number[] {
  if (!Array.isArray(value)) refuse(`${label}需为数组`);
  const ids = value as unknown[];
  if (ids.length === 0) refuse(`请选择 ${label}`);
  for (const id of ids) {
    if (typeof id !== 'number' || !known.has(id)) refuse(`${label}含有无效的菜单`);
  }
  // Stored as sent, each id once: the role's checked marks come back in menu order anyway.
  return [...new Set(ids as number[])];
}

type RoleFields = Pick<SeedRole, 'name' | 'remark' | 'webNodeIds' | 'appNodeIds'>;

/**
 * `previous` is the role being updated, or null for a new one. Nothing is written here, so a
 * refusal leaves the state as it was.
 */
function readRoleBody(ctx: RequestContext, shop: SeedShop, previous: SeedRole | null): RoleFields {
  const body = recordOf(ctx.json);
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) refuse('请输入岗位名称');
  // Measured after trimming, so surrounding spaces don't count; exactly 10 passes.
  if (name.length > NAME_MAX_LENGTH) refuse(`岗位名称不能超过${NAME_MAX_LENGTH}个字`);
  // A missing or null remark is stored as an empty text; any other non-text is refused.
  const remark = body.remark === undefined || body.remark === null ? '' : body.remark;
  if (typeof remark !== 'string') refuse('岗位描述无效');
  if ((remark as string).trim().length > REMARK_MAX_LENGTH)
    refuse(`岗位描述不能超过${REMARK_MAX_LENGTH}个字`);
  const webNodeIds = readNodeIds(body.node_ids, WEB_IDS, 'Web 菜单权限');
  const appNodeIds = readNodeIds(body.app_node_ids, APP_IDS, 'App 菜单权限');
  // The role under update is skipped by identity, so it may keep its own name. Every other role in
  // the shop's list counts, disabled ones included.
  if (rolesOf(ctx, shop.merchantId).some((role) => role !== previous && role.name === name))
    refuse('岗位名称已存在');
  return { name, remark: (remark as string).trim(), webNodeIds, appNodeIds };
}

function insertRole(ctx: RequestContext, shop: SeedShop): Reply {
  const fields = readRoleBody(ctx, shop, null);
  // Taken after the body has passed, so a refused request uses up no id.
  const id = ctx.state.domains.roles.nextId++;
  rolesOf(ctx, shop.merchantId).push({ ...fields, id, status: ROLE_STATE.enabled, type: ROLE_TYPE.merchant });
  return ok(null);
}

function updateRole(ctx: RequestContext, shop: SeedShop): Reply {
  const role = requireOwnRole(findRole(ctx, shop, readRoleId(recordOf(ctx.json).id)));
  // The body is read completely before the assignment, and only its four fields are overwritten;
  // id, status and type stay, as does the role's place in the list.
  Object.assign(role, readRoleBody(ctx, shop, role));
  return ok(null);
}

function deleteRole(ctx: RequestContext, shop: SeedShop): Reply {
  const role = requireOwnRole(findRole(ctx, shop, readRoleId(ctx.query.id)));
  const roles = rolesOf(ctx, shop.merchantId);
  // `indexOf` compares by identity, so this relies on `findRole` returning the very object held in
  // this list.
  roles.splice(roles.indexOf(role), 1);
  return ok(null);
}

export const roleRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: `${ROLE}/index`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => ok(rolesOf(ctx, shop.merchantId).map(roleWire)),
  }),
  defineRoute({
    method: 'GET',
    path: `${ROLE}/nodes`,
    guard: shopScoped,
    // Empty sets leave every entry unchecked, as a blank form for a new role needs.
    handle: () => ok({ web: menuWire(WEB_MENU_TREE, new Set()), app: menuWire(APP_MENU_TREE, new Set()) }),
  }),
  defineRoute({
    method: 'GET',
    path: `${ROLE}/index/selectedNodes`,
    guard: shopScoped,
    // There is no `requireOwnRole` here, so the menus of platform roles can be viewed too.
    handle: (ctx, _params, { shop }) => {
      const role = findRole(ctx, shop, readRoleId(ctx.query.id));
      return ok({
        web: menuWire(WEB_MENU_TREE, new Set(role.webNodeIds)),
        app: menuWire(APP_MENU_TREE, new Set(role.appNodeIds)),
      });
    },
  }),
  // Changing roles hands out permissions, so only the shop's owner may do it.
  defineRoute({
    method: 'POST',
    path: `${ROLE}/insert`,
    guard: ownerOnly,
    handle: (ctx, _params, { shop }) => insertRole(ctx, shop),
  }),
  defineRoute({
    method: 'PUT',
    path: `${ROLE}/update`,
    guard: ownerOnly,
    handle: (ctx, _params, { shop }) => updateRole(ctx, shop),
  }),
  defineRoute({
    method: 'DELETE',
    path: `${ROLE}/delete`,
    guard: ownerOnly,
    handle: (ctx, _params, { shop }) => deleteRole(ctx, shop),
  }),
];
