/*
 * These cases pin down how a region choice becomes a label and how a code or three names become a
 * full selection. Apart from two hand-built trees, the resolver cases run against makeRegionTree,
 * whose short letter codes stand in for numeric ones. The resolvers answer with either a complete
 * three-level selection or null, so the expected values show no partly filled result.
 */
import {
  formatRegionLabel,
  resolveRegionSelectionByAdcode,
  resolveRegionSelectionByNames,
} from './region-selection';
import { makeRegionNode, makeRegionTree } from './testing/region-fixtures';
import type { RegionSelection } from './types';

/**
 * The defaults match what the fixture tree yields for district TH, so this serves both as label
 * input and as the expected answer of a lookup. A case overrides just the fields in which it
 * differs.
 */
const selection = (overrides: Partial<RegionSelection> = {}): RegionSelection => ({
  provinceAdcode: 'GD',
  cityAdcode: 'GZ',
  districtAdcode: 'TH',
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '天河区',
  ...overrides,
});

describe('formatRegionLabel', () => {
  // A name that is blank after trimming leaves no gap: ' 广东省 ', '' and '天河区\n' give two words with
  // one space between them.
  it.each([
    { name: 'none', value: null, label: '' },
    { name: 'a full selection', value: selection(), label: '广东省 广州市 天河区' },
    {
      name: 'a blank district',
      value: selection({ districtAdcode: '', districtName: '  ' }),
      label: '广东省 广州市',
    },
    {
      name: 'names are trimmed',
      value: selection({ provinceName: ' 广东省 ', cityName: '', districtName: '天河区\n' }),
      label: '广东省 天河区',
    },
  ])('$name', ({ value, label }) => expect(formatRegionLabel(value)).toBe(label));
});

describe('resolveRegionSelectionByAdcode', () => {
  it.each([
    { name: 'a district code', code: 'TH', answer: selection() },
    {
      name: 'a district code with blanks',
      code: ' YX ',
      answer: selection({ districtAdcode: 'YX', districtName: '越秀区' }),
    },
    {
      name: 'a city with exactly one district',
      code: 'HH',
      answer: {
        provinceAdcode: 'NM',
        cityAdcode: 'HH',
        districtAdcode: 'XC',
        provinceName: '内蒙古自治区',
        cityName: '呼和浩特市',
        districtName: '新城区',
      },
    },
    { name: 'a city with several districts', code: 'GZ', answer: null },
    { name: 'a city without districts', code: 'DG', answer: null },
    { name: 'a province code', code: 'GD', answer: null },
    { name: 'a blank code', code: '  ', answer: null },
    { name: 'an unknown code', code: '999', answer: null },
  ])('$name', ({ code, answer }) =>
    expect(resolveRegionSelectionByAdcode(makeRegionTree(), code)).toEqual(answer),
  );

  it('stops at a city code even when a later city holds a district with that code', () => {
    // City X has two districts, neither coded X, so its own code matches and is ambiguous. The
    // search returns null there and does not reach 乙市, whose district X would otherwise resolve.
    const tree = [
      makeRegionNode('P', '某省', 0, [
        makeRegionNode('X', '甲市', 1, [makeRegionNode('X1', '一区', 2), makeRegionNode('X2', '二区', 2)]),
        makeRegionNode('Y', '乙市', 1, [makeRegionNode('X', '怪区', 2)]),
      ]),
    ];
    expect(resolveRegionSelectionByAdcode(tree, 'X')).toBeNull();
  });
});

describe('resolveRegionSelectionByNames', () => {
  it.each([
    { name: 'exact names', names: ['广东省', '广州市', '天河区'], answer: selection() },
    {
      name: 'blanks around the given names',
      names: [' 广东省', '广州市 ', '\u3000天河区'],
      answer: selection(),
    },
    { name: 'a missing suffix does not match', names: ['广东', '广州市', '天河区'], answer: null },
    { name: 'an extra suffix does not match', names: ['广东省', '广州', '天河区'], answer: null },
    { name: 'a blank name', names: ['广东省', '广州市', ''], answer: null },
    { name: 'a district of another city', names: ['广东省', '广州市', '东城区'], answer: null },
    { name: 'a city without districts never resolves', names: ['广东省', '东莞市', '东莞市'], answer: null },
  ])('$name', ({ names, answer }) => {
    const [province, city, district] = names;
    // Every case builds its own tree, so no case can depend on changes made by another.
    expect(resolveRegionSelectionByNames(makeRegionTree(), province, city, district)).toEqual(answer);
  });

  it('does not trim the tree’s own names', () => {
    const tree = [
      makeRegionNode('P', ' 某省', 0, [makeRegionNode('C', '某市', 1, [makeRegionNode('D', '某区', 2)])]),
    ];
    // Trimming applies to the arguments alone: '某省' is compared with the stored ' 某省' and differs
    // by the leading space.
    expect(resolveRegionSelectionByNames(tree, '某省', '某市', '某区')).toBeNull();
  });
});
