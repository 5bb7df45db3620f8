import { buildRegionDictionary, type RawRegionNode } from '../regions/dictionary';

// Built once; the same dictionary the regions domain answers.
let dictionary: RawRegionNode[] | null = null;
export const regionTree = (): RawRegionNode[] => (dictionary ??= buildRegionDictionary());

const findChild = (nodes: readonly RawRegionNode[], adcode: string) =>
  nodes.find((node) => node.adcode === adcode);

/**
 * The names of a province, one of its cities and one of that city's districts, as far as each is
 * found under the one before; three names mean a whole, known region.
 */
export function regionNamesOf(province: string, city: string, district: string): string[] {
  const provinceNode = findChild(regionTree(), province);
  const cityNode = provinceNode ? findChild(provinceNode.children, city) : undefined;
  const districtNode = cityNode ? findChild(cityNode.children, district) : undefined;
  return [provinceNode, cityNode, districtNode]
    .filter((node): node is RawRegionNode => node !== undefined)
    .map((node) => node.name);
}
