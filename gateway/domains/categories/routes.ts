import { fail, GATEWAY_CODES, ok } from '../../envelope';
import { accountScoped, shopScoped, unguarded } from '../../guards';
import { recordOf } from '../../readers';
import { defineRoute, type Route } from '../../router';
import type { SeedCategoryNode } from './seed';
import { reshapeCategory, type CategoryReshape } from './state';

const BASE = '/api/shop/merchant/v1/merchant/categories';

type WireCategoryNode = {
  id: number;
  parent_id: number;
  name: string;
  level: number;
  is_qualify: number;
  children: WireCategoryNode[];
};

const toWire = (
  node: SeedCategoryNode,
  children: WireCategoryNode[] = node.children.map((child) => toWire(child)),
): WireCategoryNode => ({
  id: node.id,
  parent_id: node.parentId,
  name: node.name,
  level: node.level,
  is_qualify: node.isQualify,
  children,
});

/**
 * The nodes a test keeps, with the ancestors that lead to them: a kept node comes with its whole
 * subtree, any other node only with the children that lead to kept nodes.
 */
function pruneTree(
  tree: readonly SeedCategoryNode[],
  isKept: (node: SeedCategoryNode) => boolean,
): WireCategoryNode[] {
  const wire: WireCategoryNode[] = [];
  for (const node of tree) {
    if (isKept(node)) {
      wire.push(toWire(node));
      continue;
    }
    const children = pruneTree(node.children, isKept);
    if (children.length > 0) wire.push(toWire(node, children));
  }
  return wire;
}

export const categoryRoutes: Route[] = [
  defineRoute({
    // The whole tree, for applications and onboarding: any signed-in account, a shop or not.
    method: 'GET',
    path: `${BASE}/tree`,
    guard: accountScoped,
    handle: (ctx) => {
      const name = ctx.query.name ?? '';
      const { tree } = ctx.state.domains.categories;
      return ok(
        name === '' ? tree.map((node) => toWire(node)) : pruneTree(tree, (node) => node.name.includes(name)),
      );
    },
  }),
  defineRoute({
    // What the named shop is approved to sell.
    method: 'GET',
    path: `${BASE}/owner-tree`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => {
      const { tree, ownerGrants } = ctx.state.domains.categories;
      const granted = new Set(ownerGrants[shop.merchantId] ?? []);
      return ok(pruneTree(tree, (node) => granted.has(node.id)));
    },
  }),
  {
    // `{"name"?, "parentId"?}` renames a category or moves it, so that a choice made from the old tree no longer matches.
    method: 'POST',
    path: '/__dev/categories/:id',
    guard: unguarded,
    devOnly: true,
    handle: (ctx, params) => {
      const body = recordOf(ctx.json);
      if (body.name !== undefined && typeof body.name !== 'string')
        return fail(GATEWAY_CODES.badRequest, 'name 需为文本', 400);
      if (body.parentId !== undefined && !Number.isInteger(body.parentId))
        return fail(GATEWAY_CODES.badRequest, 'parentId 需为整数', 400);
      const change: CategoryReshape = {
        ...(typeof body.name === 'string' ? { name: body.name } : {}),
        ...(typeof body.parentId === 'number' ? { parentId: body.parentId } : {}),
      };
      const error = reshapeCategory(ctx.state.domains.categories, Number(params.id), change);
      return error === null
        ? ok({ id: Number(params.id), ...change })
        : fail(GATEWAY_CODES.notFound, error, 404);
    },
  },
];
