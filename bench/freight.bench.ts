import { buildRegionDictionary, type RawRegionNode } from '../gateway/domains/regions/dictionary';
import { createEmptyFreightFormDraft, type FreightFormDraft } from '../src/freight-template/draft.rules';
import { buildFreightCreatePayload, mapFreightDetailToDraft } from '../src/freight-template/payload.rules';
import type { FreightTemplateDetail } from '../src/freight-template/types';
import type { RegionNode, RegionPath } from '../src/region/types';
import { defineBenchmark } from './harness';

/*
 * A freight template whose rules cover the whole country: the create body expands every rule's compact
 * areas to the server's leaf paths (about 2,900 of them), and the mapping of the loaded template folds
 * those leaf paths back to compact paths. Each is timed against one traversal of the region tree, so
 * both stay in proportion to the tree.
 */

const toRegionNode = (raw: RawRegionNode): RegionNode => ({
  id: raw.id,
  name: raw.name,
  adcode: raw.adcode,
  parentAdcode: raw.parent_adcode,
  level: raw.level,
  children: raw.children.map(toRegionNode),
});

function countLeaves(tree: readonly RegionNode[]): number {
  let leaves = 0;
  for (const province of tree) {
    for (const city of province.children) leaves += city.children.length > 0 ? city.children.length : 1;
  }
  return leaves;
}

type FreightCase = { tree: RegionNode[]; draft: FreightFormDraft; detail: FreightTemplateDetail };

/** Region fees for every second province, free shipping for the rest by city, restricted districts of one. */
function makeCase(): FreightCase {
  const tree = buildRegionDictionary().map(toRegionNode);
  const fee = { baseUnit: '1', baseFee: '10', addUnit: '1', addFee: '5', fixedFee: '' };
  const whole = (province: RegionNode): RegionPath => [province.adcode, '0', '0'];
  const byCity = (province: RegionNode): RegionPath[] =>
    province.children.map((city) => [province.adcode, city.adcode, '0']);
  const [restricted, ...rest] = tree;
  const draft: FreightFormDraft = {
    ...createEmptyFreightFormDraft(),
    name: '全国模板',
    shippingRegion: {
      provinceAdcode: '330000',
      cityAdcode: '330100',
      districtAdcode: '',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '',
    },
    defaultRule: fee,
    pricingRules: [{ ...fee, areas: rest.filter((_p, index) => index % 2 === 0).map(whole) }],
    freeRules: [
      {
        areas: rest.filter((_p, index) => index % 2 === 1).flatMap(byCity),
        freeConditionType: '3',
        freeConditionValue: '99',
      },
    ],
    limitRules: [
      {
        areas: restricted!.children.flatMap((city) =>
          city.children.map((district): RegionPath => [restricted!.adcode, city.adcode, district.adcode]),
        ),
      },
    ],
  };
  const body = buildFreightCreatePayload(draft, tree);
  const detail: FreightTemplateDetail = {
    id: 1,
    name: body.name,
    freightType: 1,
    freightTypeText: '阶梯计价',
    pricingMethod: 1,
    pricingMethodText: '按件数',
    provinceAdcode: body.province_adcode,
    cityAdcode: body.city_adcode,
    districtAdcode: '',
    rules: { ...body.rules },
  };
  const sent = Object.values(body.rules).reduce(
    (sum, rules) => sum + rules.reduce((count, rule) => count + ('areas' in rule ? rule.areas.length : 0), 0),
    0,
  );
  if (sent !== countLeaves(tree))
    throw new Error(`the template covers ${sent} of ${countLeaves(tree)} leaves`);
  return { tree, draft, detail };
}

/** Every node of the tree visited once, its code read: the least any work over the whole tree does. */
function traverse(nodes: readonly RegionNode[]): number {
  let total = 0;
  for (const node of nodes) total += node.adcode.length + traverse(node.children);
  return total;
}

const TRAVERSAL = {
  name: 'one traversal of the region tree (every node, its code read)',
  run: ({ tree }: FreightCase) => traverse(tree),
};

defineBenchmark<FreightCase>({
  name: 'freight: create body of a whole-country template (leaf paths)',
  goal: { maxRatio: 30 },
  setup: makeCase,
  baseline: TRAVERSAL,
  subject: {
    name: 'buildFreightCreatePayload',
    run: ({ draft, tree }) => buildFreightCreatePayload(draft, tree),
  },
});

defineBenchmark<FreightCase>({
  name: 'freight: loaded whole-country template back to compact paths',
  goal: { maxRatio: 100 },
  setup: makeCase,
  baseline: TRAVERSAL,
  subject: {
    name: 'mapFreightDetailToDraft',
    run: ({ detail, tree }) => mapFreightDetailToDraft(detail, tree),
  },
});
