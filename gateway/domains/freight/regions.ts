import { buildRegionDictionary, type RawRegionNode } from '../regions/dictionary';

/** A receiving area as a template stores it: [province, city, district], or [province, city] for a city without districts. */
export type LeafPath = string[];

// Built once; the same dictionary the regions domain answers.
let dictionary: RawRegionNode[] | null = null;
const regionTree = (): RawRegionNode[] => (dictionary ??= buildRegionDictionary());

const findChild = (nodes: readonly RawRegionNode[], adcode: string) =>
  nodes.find((node) => node.adcode === adcode);

/** Every leaf path of a whole province, a whole city (city given) or one district (district given). */
export function leafPathsOf(province: string, city?: string, district?: string): LeafPath[] {
  const provinceNode = findChild(regionTree(), province);
  if (!provinceNode) throw new Error(`unknown province ${province}`);
  const cities = city ? [findChild(provinceNode.children, city)] : provinceNode.children;
  return cities.flatMap((cityNode) => {
    if (!cityNode) throw new Error(`unknown city ${city ?? ''}`);
    if (cityNode.children.length === 0) return [[province, cityNode.adcode]];
    const districts = district ? [findChild(cityNode.children, district)] : cityNode.children;
    return districts.map((node) => {
      if (!node) throw new Error(`unknown district ${district ?? ''}`);
      return [province, cityNode.adcode, node.adcode];
    });
  });
}

/** A leaf path names a district of its city, or a city that has no districts. */
export function isLeafPath(path: unknown): path is LeafPath {
  if (!Array.isArray(path) || path.some((part) => typeof part !== 'string')) return false;
  const [province, city, district] = path as string[];
  const cityNode = findChild(findChild(regionTree(), province ?? '')?.children ?? [], city ?? '');
  if (!cityNode) return false;
  if (path.length === 2) return cityNode.children.length === 0;
  return path.length === 3 && findChild(cityNode.children, district ?? '') !== undefined;
}

/** The ship-from region: a province and one of its cities, and optionally one of that city's districts. */
export function isShippingRegion(province: string, city: string, district: string): boolean {
  const cityNode = findChild(findChild(regionTree(), province)?.children ?? [], city);
  if (!cityNode) return false;
  return district === '' || findChild(cityNode.children, district) !== undefined;
}
