/*
 * Checks the pure decisions behind the products tab: what a batch chip press or a batch submit
 * leads to, how a selection changes, and which query and route params come out. The rules are
 * called directly with plain values, so no rendering, store or network takes part. Most tables
 * keep the inputs beside the expected outcome, and a row often sets up two conditions at once to
 * fix which one wins. Messages are written out as literals, so a changed text fails here as well.
 */
import { makeProductListItem } from '../../testing/product-fixtures';
import {
  buildProductDetailRouteParams,
  buildProductEditRouteParams,
  buildProductWorkbenchQuery,
  resolveBatchChipPress,
  resolveBatchSubmit,
  resolveProductWorkbenchIdentity,
  selectBatchProducts,
  toggleSelectedId,
} from '../workbench.rules';

/**
 * Both helpers fix the audit code at 20, which counts as approved, and differ only in the shelf
 * code: 1 is on, 0 is off. The overrides are spread last, so a case can break exactly one
 * condition of an otherwise valid product.
 */
const onShelf = (id: number, overrides = {}) =>
  makeProductListItem({ id, status: 1, auditStatus: 20, ...overrides });
const offShelf = (id: number, overrides = {}) =>
  makeProductListItem({ id, status: 0, auditStatus: 20, ...overrides });

describe('resolveProductWorkbenchIdentity', () => {
  it.each([
    { name: 'no shop', scope: null, identity: 'none' },
    {
      name: 'an account and its shop',
      scope: { accountId: 10001, merchantId: 20002 },
      identity: '10001:20002',
    },
  ])('$name', ({ scope, identity }) => expect(resolveProductWorkbenchIdentity(scope)).toBe(identity));
});

describe('buildProductWorkbenchQuery', () => {
  it('puts the status and the keyword first, then the filters', () => {
    const query = buildProductWorkbenchQuery(30, '梨', {
      categoryId: 1003,
      categoryLabel: '食品生鲜>水果',
      minPriceYuan: '9.9',
    });
    // The keys are compared as an array because toEqual on the object itself would ignore their
    // order. The order counts: the hook turns the query into its list identity with
    // JSON.stringify, which writes keys in insertion order.
    expect(Object.keys(query)).toEqual(['status', 'keyword', 'categoryId', 'categoryLabel', 'minPriceYuan']);
  });
});

describe('resolveBatchChipPress', () => {
  // The rows follow the precedence of the checks: a running change beats everything, then an empty
  // list, then the active chip. "an empty list under the active chip" meets two conditions at once
  // and fixes that the mode is kept rather than ended.
  it.each([
    {
      name: 'a running change',
      pressed: 'up',
      current: null,
      itemCount: 3,
      isMutating: true,
      outcome: { kind: 'ignored' },
    },
    {
      name: 'an empty list',
      pressed: 'up',
      current: null,
      itemCount: 0,
      isMutating: false,
      outcome: { kind: 'no-products' },
    },
    {
      name: 'an empty list under the active chip',
      pressed: 'up',
      current: 'up',
      itemCount: 0,
      isMutating: false,
      outcome: { kind: 'no-products' },
    },
    {
      name: 'the active chip',
      pressed: 'down',
      current: 'down',
      itemCount: 3,
      isMutating: false,
      outcome: { kind: 'end' },
    },
    {
      name: 'the other chip',
      pressed: 'down',
      current: 'up',
      itemCount: 3,
      isMutating: false,
      outcome: { kind: 'start', action: 'down' },
    },
    {
      name: 'a chip outside batch mode',
      pressed: 'up',
      current: null,
      itemCount: 1,
      isMutating: false,
      outcome: { kind: 'start', action: 'up' },
    },
  ] as const)('$name', ({ outcome, ...input }) => expect(resolveBatchChipPress(input)).toEqual(outcome));
});

describe('selectBatchProducts', () => {
  // The ids are deliberately out of numeric order, so list order can be told apart from sorted
  // order.
  const items = [onShelf(3), onShelf(1), onShelf(2)];

  it('keeps the list order and leaves out ids the list does not hold', () => {
    // The set was filled as 2, 99, 3 while the list runs 3, 1, 2. The answer [3, 2] therefore
    // follows the list and not the set, and 99 drops out because no product carries it.
    expect(selectBatchProducts(items, new Set([2, 99, 3])).map((item) => item.id)).toEqual([3, 2]);
  });

  it('answers nothing for an empty selection', () => {
    expect(selectBatchProducts(items, new Set())).toEqual([]);
  });
});

describe('toggleSelectedId', () => {
  it('adds an id, takes it out again, and never changes the set it was given', () => {
    const start = new Set([1]);
    const added = toggleSelectedId(start, 2);
    // A Set iterates in insertion order, so the spread shows the new id behind the old one.
    expect([...added]).toEqual([1, 2]);
    expect([...toggleSelectedId(added, 1)]).toEqual([2]);
    // Still [1] after both toggles: each works on a copy. React state depends on this, since a set
    // changed in place would keep its reference and trigger no render.
    expect([...start]).toEqual([1]);
  });
});

describe('resolveBatchSubmit', () => {
  // One message per action covers both reasons for a refusal, the audit state and the shelf state,
  // so rows that fail for different reasons expect the same text.
  const UP_BLOCKED = '选中商品中存在未审核通过或已上架商品，不能批量上架';
  const DOWN_BLOCKED = '选中商品中存在未审核通过或已下架商品，不能批量下架';

  // Ids go out in the order of the selection, [2, 1] staying [2, 1]. Codes are compared strictly:
  // the text '20' is not the number 20, so it blocks, and shelf code 2 blocks "up" because the
  // rule asks for exactly 0, not merely for something other than 1.
  it.each([
    { name: 'no batch action', action: null, selected: [offShelf(1)], outcome: { kind: 'ignored' } },
    { name: 'nothing selected', action: 'up', selected: [], outcome: { kind: 'ignored' } },
    {
      name: 'approved and off the shelf, for up',
      action: 'up',
      selected: [offShelf(2), offShelf(1)],
      outcome: { kind: 'send', ids: [2, 1] },
    },
    {
      name: 'approved and on the shelf, for down',
      action: 'down',
      selected: [onShelf(5)],
      outcome: { kind: 'send', ids: [5] },
    },
    {
      name: 'one on the shelf, for up',
      action: 'up',
      selected: [offShelf(1), onShelf(2)],
      outcome: { kind: 'blocked', message: UP_BLOCKED },
    },
    {
      name: 'one off the shelf, for down',
      action: 'down',
      selected: [onShelf(1), offShelf(2)],
      outcome: { kind: 'blocked', message: DOWN_BLOCKED },
    },
    {
      name: 'one under review',
      action: 'up',
      selected: [offShelf(1, { auditStatus: 10 })],
      outcome: { kind: 'blocked', message: UP_BLOCKED },
    },
    {
      name: 'a draft',
      action: 'down',
      selected: [onShelf(1, { auditStatus: -1 })],
      outcome: { kind: 'blocked', message: DOWN_BLOCKED },
    },
    {
      name: 'codes sent as texts',
      action: 'up',
      selected: [offShelf(1, { status: '0', auditStatus: '20' })],
      outcome: { kind: 'blocked', message: UP_BLOCKED },
    },
    {
      name: 'a shelf code outside the table',
      action: 'up',
      selected: [offShelf(1, { status: 2 })],
      outcome: { kind: 'blocked', message: UP_BLOCKED },
    },
  ] as const)('$name', ({ action, selected, outcome }) => {
    // With isMutating held at false, an "ignored" outcome can only come from the missing action or
    // the empty selection.
    expect(resolveBatchSubmit({ action, selected, isMutating: false })).toEqual(outcome);
  });

  it('sends nothing while a change runs', () => {
    // The same product would be sent if nothing were running, so isMutating alone decides here.
    expect(resolveBatchSubmit({ action: 'up', selected: [offShelf(1)], isMutating: true })).toEqual({
      kind: 'ignored',
    });
  });
});

describe('buildProductDetailRouteParams', () => {
  // Route params are all texts. A stock of 0 must arrive as '0' and not vanish as a falsy value,
  // while a null code becomes an empty text.
  it.each([
    {
      name: 'numeric codes',
      item: makeProductListItem({
        id: 7,
        status: 1,
        auditStatus: 20,
        stock: 0,
        statusText: '上架',
        auditStatusText: '审核通过',
      }),
      params: {
        id: '7',
        status: '1',
        statusText: '上架',
        auditStatus: '20',
        auditStatusText: '审核通过',
        stock: '0',
      },
    },
    {
      name: 'codes sent as texts or missing',
      item: makeProductListItem({
        id: 8,
        status: '1',
        auditStatus: null,
        stock: 12,
        statusText: '',
        auditStatusText: '',
      }),
      params: { id: '8', status: '1', statusText: '', auditStatus: '', auditStatusText: '', stock: '12' },
    },
  ])('$name', ({ item, params }) => expect(buildProductDetailRouteParams(item)).toEqual(params));
});

describe('buildProductEditRouteParams', () => {
  // The status here is the selected tab, not the product's shelf code. Either sign of a draft is
  // enough: tab 70 with audit code 10, or audit code -1 on the tab with the empty value. Quick
  // ship is decided before the draft check, so its params never carry "from".
  it.each([
    {
      name: 'edit of a product under review',
      action: 'edit',
      auditStatus: 10,
      status: '',
      params: { id: '9' },
    },
    {
      name: 'modify of a rejected product',
      action: 'modify',
      auditStatus: 30,
      status: 60,
      params: { id: '9' },
    },
    {
      name: 'edit of a product that never went to review',
      action: 'edit',
      auditStatus: -1,
      status: '',
      params: { id: '9', from: 'draft' },
    },
    {
      name: 'edit in the draft box',
      action: 'edit',
      auditStatus: 10,
      status: 70,
      params: { id: '9', from: 'draft' },
    },
    {
      name: 'quick ship, even of a draft',
      action: 'quickShip',
      auditStatus: -1,
      status: 70,
      params: { id: '9', mode: 'quickShip' },
    },
  ] as const)('$name', ({ action, auditStatus, status, params }) => {
    expect(buildProductEditRouteParams(action, makeProductListItem({ id: 9, auditStatus }), status)).toEqual(
      params,
    );
  });
});
