/** One stored shop address, as the platform keeps it. */
export type SeedAddress = {
  id: number;
  name: string;
  phone: string;
  provinceAdcode: string;
  cityAdcode: string;
  districtAdcode: string;
  address: string;
  addressType: 1 | 2 | 3;
  status: 1 | 2;
  createdAt: string;
};

type Place = Pick<SeedAddress, 'provinceAdcode' | 'cityAdcode' | 'districtAdcode' | 'address'>;

const PLACES: readonly Place[] = [
  { provinceAdcode: '510000', cityAdcode: '510100', districtAdcode: '510107', address: '科华北路65号' },
  { provinceAdcode: '510000', cityAdcode: '510100', districtAdcode: '510104', address: '红星路三段1号' },
  { provinceAdcode: '510000', cityAdcode: '510100', districtAdcode: '510105', address: '宽窄巷子12号' },
  { provinceAdcode: '330000', cityAdcode: '330100', districtAdcode: '330106', address: '文三路90号' },
  { provinceAdcode: '330000', cityAdcode: '330100', districtAdcode: '330108', address: '江南大道588号' },
  { provinceAdcode: '310000', cityAdcode: '310100', districtAdcode: '310101', address: '南京东路300号' },
  { provinceAdcode: '110000', cityAdcode: '110100', districtAdcode: '110105', address: '建国路88号' },
  { provinceAdcode: '440000', cityAdcode: '440300', districtAdcode: '440305', address: '科技园南区8栋' },
];

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['仓管', '售后', '发货', '客服'];
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The tea shop 20002 keeps 18 addresses, so its list pages at 15; every type, both states. The fruit
 * shop 20001 and the second account's shop 20011 keep a few each. Ids count up in the order the
 * addresses were made; the list shows the newest first.
 */
export function buildSeedAddresses(): Record<number, SeedAddress[]> {
  let nextId = 1;
  const make = (merchantId: number, count: number): SeedAddress[] =>
    Array.from({ length: count }, (_unused, index) => {
      const place = PLACES[index % PLACES.length] as Place;
      const id = nextId++;
      return {
        id,
        name: `${SURNAMES[index % SURNAMES.length] ?? ''}${GIVEN[index % GIVEN.length] ?? ''}${index + 1}`,
        phone: `139${String(merchantId).slice(-4)}${String(index + 1).padStart(4, '0')}`,
        ...place,
        addressType: ((index % 3) + 1) as 1 | 2 | 3,
        status: index % 4 === 3 ? 2 : 1,
        createdAt: `2026-02-${pad((index % 27) + 1)} 10:${pad(index)}:00`,
      };
    });
  return { 20001: make(20001, 3), 20002: make(20002, 18), 20011: make(20011, 2) };
}
