import type { RegionNode, RegionSelection } from './types';

/** The names of a chosen region, trimmed, blanks dropped, joined with one blank; "" for none. */
export function formatRegionLabel(selection: RegionSelection | null | undefined): string {
  if (!selection) return '';
  return [selection.provinceName, selection.cityName, selection.districtName]
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .join(' ');
}

export function buildRegionSelection(
  province: RegionNode,
  city?: RegionNode,
  district?: RegionNode,
): RegionSelection {
  return {
    provinceAdcode: province.adcode,
    cityAdcode: city?.adcode ?? '',
    districtAdcode: district?.adcode ?? '',
    provinceName: province.name,
    cityName: city?.name ?? '',
    districtName: district?.name ?? '',
  };
}

/**
 * The full three-level selection of a district code. A city's own code stands for its district only when
 * the city has exactly one; any other city code ends the search with none. Province codes never match.
 */
export function resolveRegionSelectionByAdcode(
  tree: readonly RegionNode[],
  adcode: string | null | undefined,
): RegionSelection | null {
  const code = (adcode ?? '').trim();
  if (code === '') return null;
  for (const province of tree) {
    for (const city of province.children) {
      const district = city.children.find((node) => node.adcode === code);
      if (district) return buildRegionSelection(province, city, district);
      if (city.adcode === code) {
        const [only] = city.children;
        return city.children.length === 1 && only ? buildRegionSelection(province, city, only) : null;
      }
    }
  }
  return null;
}

/** The selection of three names, each matched exactly among its parent's children (the given names trimmed). */
export function resolveRegionSelectionByNames(
  tree: readonly RegionNode[],
  provinceName: string | null | undefined,
  cityName: string | null | undefined,
  districtName: string | null | undefined,
): RegionSelection | null {
  const names = [provinceName, cityName, districtName].map((name) => (name ?? '').trim());
  const [provinceText = '', cityText = '', districtText = ''] = names;
  if (names.some((name) => name === '')) return null;
  const province = tree.find((node) => node.name === provinceText);
  const city = province?.children.find((node) => node.name === cityText);
  const district = city?.children.find((node) => node.name === districtText);
  if (!province || !city || !district) return null;
  return buildRegionSelection(province, city, district);
}
