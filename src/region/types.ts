/** One administrative division as the dictionary serves it. Codes are compared as exact texts. */
export type RegionNode = {
  id: number;
  name: string;
  adcode: string;
  parentAdcode: string;
  /** 0 province, 1 city, 2 district; the app only tells a province (0) from anything deeper. */
  level: number;
  children: RegionNode[];
};

/** One chosen region; the city and district fields are "" when the choice stops above them. */
export type RegionSelection = {
  provinceAdcode: string;
  cityAdcode: string;
  districtAdcode: string;
  provinceName: string;
  cityName: string;
  districtName: string;
};

/** Province, city and district codes; "0" (or blank) stands for the whole province or the whole city. */
export type RegionPath = [provinceAdcode: string, cityAdcode: string, districtAdcode: string];

/** A path as it may arrive: shorter, with missing or untrimmed parts. */
export type RegionPathInput = readonly (string | null | undefined)[];

/** How deep a choice reaches: 3 (districts, the default) or 2 (cities). Anything but 2 acts as 3. */
export type RegionDepth = 2 | 3;

export type RegionLevelName = 'province' | 'city' | 'district';

/** An explicit leaf path of the server: province, city, district, or province, city for a city without districts. */
export type ServerRegionLeafPath = [string, string] | [string, string, string];
