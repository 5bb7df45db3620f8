import type { RegionNode } from '../types';

let nextRegionId = 1;

/** A region node with a fresh id; level follows from the kind unless given. */
export function makeRegionNode(
  adcode: string,
  name: string,
  level: number,
  children: RegionNode[] = [],
  overrides: Partial<RegionNode> = {},
): RegionNode {
  nextRegionId += 1;
  return { id: nextRegionId, name, adcode, parentAdcode: '', level, children, ...overrides };
}

/**
 * A small country, fresh on every call:
 * - 广东省 (GD): 广州市 (GZ: 天河区 TH, 越秀区 YX) and 东莞市 (DG, a city without districts);
 * - 北京市 (BJ): 市辖区 (BJC: 东城区 DC);
 * - 台湾省 (TW): no cities;
 * - 内蒙古自治区 (NM): 呼和浩特市 (HH: 新城区 XC, its only district).
 */
export function makeRegionTree(): RegionNode[] {
  return [
    makeRegionNode('GD', '广东省', 0, [
      makeRegionNode('GZ', '广州市', 1, [
        makeRegionNode('TH', '天河区', 2),
        makeRegionNode('YX', '越秀区', 2),
      ]),
      makeRegionNode('DG', '东莞市', 1),
    ]),
    makeRegionNode('BJ', '北京市', 0, [
      makeRegionNode('BJC', '市辖区', 1, [makeRegionNode('DC', '东城区', 2)]),
    ]),
    makeRegionNode('TW', '台湾省', 0),
    makeRegionNode('NM', '内蒙古自治区', 0, [
      makeRegionNode('HH', '呼和浩特市', 1, [makeRegionNode('XC', '新城区', 2)]),
    ]),
  ];
}

/** The raw wire form of a tree, as the dictionary endpoint sends it. */
export function toRawRegionNodes(tree: readonly RegionNode[]): unknown[] {
  return tree.map((node) => ({
    id: node.id,
    name: node.name,
    adcode: node.adcode,
    parent_adcode: node.parentAdcode,
    level: node.level,
    children: toRawRegionNodes(node.children),
  }));
}
