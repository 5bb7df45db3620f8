/*
 * Reads the category trees of a running gateway as three different accounts and checks their
 * shape, their filtering and who may see them. A signed GET returns the raw answer, a wrapper
 * insists on success and hands over the tree, and a recursive walk flattens that tree into nodes,
 * leaf ids or path labels for comparison. Expected values come partly from the gateway's own
 * in-process state, so the trees are checked against the seeded products and settlements. The
 * tests only read, so they share one gateway without resets and do not depend on their order.
 */
import { signedTokenHeaders, signInOverHttp, startTestGateway, type GatewaySession } from '@/test/gateway';

import { PRODUCT_CATEGORIES } from '../domains/products/catalogue';
import type { RunningGateway } from '../server';

const BASE = '/api/shop/merchant/v1/merchant/categories';

type WireNode = {
  id: number;
  parent_id: number;
  name: string;
  level: number;
  is_qualify: number;
  children: WireNode[];
};
/**
 * Success carries the number 0, while refusals carry a string such as '4030', so comparisons have
 * to use the right type.
 */
type Answer = { code: number | string; message: string; data: unknown };

async function get(
  gateway: RunningGateway,
  session: GatewaySession,
  path: string,
  query: Record<string, string> = {},
  headers: Record<string, string> = {},
) {
  const search = new URLSearchParams(query).toString();
  // The query is signed from the same object that builds the URL, and the path is signed without
  // it, so the two cannot drift apart. Extra headers such as the store id go through the signing
  // helper too.
  const res = await fetch(`${gateway.url}${path}${search ? `?${search}` : ''}`, {
    headers: signedTokenHeaders(session, path, query, headers),
  });
  return (await res.json()) as Answer;
}

async function treeOf(
  gateway: RunningGateway,
  session: GatewaySession,
  path: string,
  query: Record<string, string> = {},
  headers: Record<string, string> = {},
) {
  const answer = await get(gateway, session, path, query, headers);
  // Checked before the cast, so a refused call fails here showing its code instead of later as a
  // missing array.
  expect(answer).toMatchObject({ code: 0 });
  return answer.data as WireNode[];
}

/**
 * Visits a parent before its children and passes the ancestors from the root down. For 服饰内衣>女装>连衣裙
 * the last node is visited with the first two as ancestors.
 */
function walk(
  tree: readonly WireNode[],
  visit: (node: WireNode, ancestors: readonly WireNode[]) => void,
  ancestors: WireNode[] = [],
) {
  for (const node of tree) {
    visit(node, ancestors);
    // A new array is built for each step down, so siblings do not see each other's entries.
    walk(node.children, visit, [...ancestors, node]);
  }
}

const nodesOf = (tree: readonly WireNode[]) => {
  const nodes: WireNode[] = [];
  walk(tree, (node) => nodes.push(node));
  return nodes;
};
const leafIdsOf = (tree: readonly WireNode[]) =>
  nodesOf(tree)
    .filter((node) => node.children.length === 0)
    .map((node) => node.id);
/**
 * A top-level node gives a label without '>', which the owner tree test uses to filter those nodes
 * out.
 */
const pathNamesOf = (tree: readonly WireNode[]) => {
  const labels: string[] = [];
  walk(tree, (node, ancestors) => labels.push([...ancestors, node].map((step) => step.name).join('>')));
  return labels;
};

describe('categories domain', () => {
  let gateway: RunningGateway;
  let zhang: GatewaySession; // 10001: 20001 fruit, 20002 tea, 20005 banned
  let li: GatewaySession; // 10002: 20011 snacks and instant food
  let newcomer: GatewaySession; // 10003: no shop yet
  beforeAll(async () => {
    gateway = await startTestGateway();
    // The sign-ins run together; the results keep the order of the list, so each variable gets the
    // account in the same position.
    [zhang, li, newcomer] = await Promise.all([
      signInOverHttp(gateway, '13800000001'),
      signInOverHttp(gateway, '13800000002'),
      signInOverHttp(gateway, '13800000003'),
    ]);
  });
  afterAll(() => gateway.close());

  describe('the whole tree', () => {
    it('has three levels of a few hundred categories, each node well formed, some needing qualification', async () => {
      const tree = await treeOf(gateway, zhang, `${BASE}/tree`);
      const nodes = nodesOf(tree);
      expect(nodes.length).toBeGreaterThanOrEqual(300);
      // A set keeps one copy of each id, so equal sizes mean no id occurs twice. The lookups by id
      // in the tests below rely on that.
      expect(new Set(nodes.map((node) => node.id)).size).toBe(nodes.length);
      walk(tree, (node, ancestors) => {
        // A top-level node has no ancestors, which gives level 1 and parent id 0; a node with two
        // ancestors must say level 3 and name the nearer one.
        expect(node.level).toBe(ancestors.length + 1);
        expect(node.parent_id).toBe(ancestors[ancestors.length - 1]?.id ?? 0);
        expect(node.name).not.toBe('');
        expect([0, 1]).toContain(node.is_qualify);
      });
      expect(Math.max(...nodes.map((node) => node.level))).toBe(3);
      expect(nodes.filter((node) => node.is_qualify === 1).length).toBeGreaterThan(10);
    });

    it('holds every category the demo products use, with its name and parent, as a leaf', async () => {
      const nodes = new Map(
        nodesOf(await treeOf(gateway, zhang, `${BASE}/tree`)).map((node) => [node.id, node]),
      );
      for (const category of PRODUCT_CATEGORIES) {
        expect(nodes.get(category.id)).toMatchObject({ name: category.name, parent_id: category.parentId });
      }
      for (const product of gateway.state.domains.products.products) {
        // Category id 0 is passed over, so a product carrying it needs no node in the tree.
        if (product.categoryId === 0) continue;
        // A missing node gives undefined, which is not equal to an empty array, so this checks
        // both that the category exists and that it is a leaf.
        expect(nodes.get(product.categoryId)?.children).toEqual([]);
      }
    });

    it('holds the categories of the seeded settlements along their paths', async () => {
      const nodes = new Map(
        nodesOf(await treeOf(gateway, zhang, `${BASE}/tree`)).map((node) => [node.id, node]),
      );
      for (const shop of gateway.state.domains.merchant.shops) {
        // Shops without a settlement contribute nothing.
        for (const category of shop.settle?.categories ?? []) {
          // The path runs from the root down, so index 0 must be a level 1 node, index 1 level 2,
          // and so on. The names are keyed by the id as a string.
          category.categoryPath.forEach((id, depth) => {
            expect(nodes.get(id)).toMatchObject({
              name: category.categoryPathName[String(id)],
              level: depth + 1,
            });
          });
        }
      }
    });

    it('is the same for every account, a shop or not, and for a candidate naming its own account', async () => {
      const whole = await treeOf(gateway, zhang, `${BASE}/tree`);
      await expect(treeOf(gateway, newcomer, `${BASE}/tree`)).resolves.toEqual(whole);
      await expect(treeOf(gateway, li, `${BASE}/tree`, {}, { 'x-merchant-id': '10002' })).resolves.toEqual(
        whole,
      );
    });

    it('filters by name: the matches with their subtrees and the ancestors that lead to them', async () => {
      const found = await treeOf(gateway, zhang, `${BASE}/tree`, { name: '女装' });
      // The walk order shows all three parts of a filtered result: the ancestor, the match itself,
      // then its subtree.
      expect(pathNamesOf(found).slice(0, 3)).toEqual(['服饰内衣', '服饰内衣>女装', '服饰内衣>女装>连衣裙']);
      expect(found).toHaveLength(1);
      // The top category keeps only the matching child; its other children are cut away.
      expect(found[0]?.children.map((child) => child.name)).toEqual(['女装']);
      // A name that matches nothing is still a success, with an empty tree.
      await expect(treeOf(gateway, zhang, `${BASE}/tree`, { name: '不存在的类目' })).resolves.toEqual([]);
    });

    it('refuses a merchant header of another account, and a call without a token', async () => {
      // The token belongs to account 10002 while the header names 10001, so the call is refused
      // although the token is valid.
      await expect(get(gateway, li, `${BASE}/tree`, {}, { 'x-merchant-id': '10001' })).resolves.toMatchObject(
        { code: '4030' },
      );
      const res = await fetch(`${gateway.url}${BASE}/tree`);
      expect(((await res.json()) as Answer).code).not.toBe(0);
    });
  });

  describe("a shop's owner tree", () => {
    it.each([
      {
        merchantId: 20001,
        // A function, because this table is built while tests are collected, before beforeAll has
        // assigned the session.
        session: () => zhang,
        leaves: ['食品生鲜>新鲜水果', '食品生鲜>坚果炒货', '食品生鲜>休闲零食'],
      },
      {
        merchantId: 20002,
        session: () => zhang,
        leaves: [
          '食品生鲜>新鲜水果',
          '茶酒冲饮>绿茶',
          '茶酒冲饮>红茶',
          '茶酒冲饮>乌龙茶',
          '茶酒冲饮>普洱茶',
          '茶酒冲饮>白茶',
          '茶酒冲饮>花草茶',
        ],
      },
    ])(
      'of $merchantId holds what the shop is approved for, with the ancestors',
      async ({ merchantId, session, leaves }) => {
        const tree = await treeOf(
          gateway,
          session(),
          `${BASE}/owner-tree`,
          {},
          { 'x-store-id': String(merchantId) },
        );
        const labels = pathNamesOf(tree);
        // Dropping labels without '>' leaves the categories below the top level, and the
        // comparison also fixes their order.
        expect(labels.filter((label) => label.includes('>'))).toEqual(leaves);
      },
    );

    it.each([20001, 20002, 20011])(
      'of %i covers every category its products are listed in, and only leaves products may use',
      async (merchantId) => {
        // Shop 20011 belongs to the second account; asking as the first would be refused.
        const session = merchantId === 20011 ? li : zhang;
        const tree = await treeOf(
          gateway,
          session,
          `${BASE}/owner-tree`,
          {},
          { 'x-store-id': String(merchantId) },
        );
        const leaves = new Set(leafIdsOf(tree));
        const used = gateway.state.domains.products.products
          .filter((product) => product.merchantId === merchantId && product.categoryId !== 0)
          .map((product) => product.categoryId);
        // Guards the loop below, which would pass without checking anything if the shop had no
        // categorised products.
        expect(used.length).toBeGreaterThan(0);
        for (const id of used) expect(leaves).toContain(id);
        const sellable = new Set(PRODUCT_CATEGORIES.map((category) => category.id));
        // The reverse direction: the tree may not offer a leaf that is missing from the product
        // catalogue.
        for (const id of leaves) expect(sellable).toContain(id);
      },
    );

    it('is empty for a shop whose settlement is still under review', async () => {
      // A shop under review gets a successful answer with no nodes, unlike the banned shop below,
      // which is refused.
      await expect(
        treeOf(gateway, zhang, `${BASE}/owner-tree`, {}, { 'x-store-id': '20003' }),
      ).resolves.toEqual([]);
    });

    it('is answered for the candidate account that runs the shop', async () => {
      // Both headers are sent: the merchant id names the caller's own account and the store id
      // picks the shop it runs.
      const tree = await treeOf(
        gateway,
        li,
        `${BASE}/owner-tree`,
        {},
        { 'x-merchant-id': '10002', 'x-store-id': '20011' },
      );
      expect(tree.map((node) => node.name)).toEqual(['食品生鲜', '方便速食']);
    });

    it.each([
      { name: 'without a store header', headers: {}, code: '4220', message: '缺少店铺 id' },
      {
        name: "for another account's shop",
        headers: { 'x-store-id': '20011' },
        code: '4030',
        message: '无权访问该店铺',
      },
      {
        name: 'for a banned shop',
        headers: { 'x-store-id': '20005' },
        code: '4001',
        message: '当前店铺已被封禁，暂时无法继续使用工作台',
      },
    ])('refuses $name', async ({ headers, code, message }) => {
      // All three cases call as the first account, so 20011 is a foreign shop here, while 20005 is
      // its own but banned.
      await expect(get(gateway, zhang, `${BASE}/owner-tree`, {}, headers)).resolves.toMatchObject({
        code,
        message,
      });
    });
  });
});
