/** A place the stand-in map services know: a point with its address parts and region. */
export type SeedPlace = {
  /**
   * Names the spot and differs in each entry, but it can equal the street, as with 河坊街 and 王府井大街,
   * so an address built from both may repeat itself.
   */
  title: string;
  /**
   * Decimal degrees north. The seeded values lie between 22 and 40, a range that does not overlap
   * the longitudes, so a swapped pair is easy to spot.
   */
  lat: number;
  /**
   * Decimal degrees east, between 103 and 122 here. These values exceed 90 and so cannot be valid
   * latitudes; keep the latitude-first order when passing a pair to TMap.LatLng.
   */
  lng: number;
  /** The district's code, or the city's for a city without districts. */
  adcode: string;
  /**
   * Full name including its suffix. For Shanghai and Beijing it is the same text as the city, so
   * joining the two prints the name twice.
   */
  province: string;
  /**
   * Comes from the shared constants below, so places of one city cannot drift apart in spelling.
   */
  city: string;
  /**
   * An empty string, not a missing key, for a city without districts.
   */
  district: string;
  /**
   * Empty for the two airports, whose number is empty as well, so an address line cannot count on
   * having a street.
   */
  street: string;
  /**
   * May be empty even when the street is set, as at 外滩. One entry repeats the street here: street
   * 科华北路 with number 科华北路65号, so plain joining would give 科华北路科华北路65号.
   */
  streetNumber: string;
};

/**
 * Spread first in each entry, with the district and code added beside it. The codes of these
 * entries start with 5101, and a new one should match the district named.
 */
const CHENGDU = { province: '四川省', city: '成都市' };
/**
 * Entries using this constant have codes that start with 3301.
 */
const HANGZHOU = { province: '浙江省', city: '杭州市' };
/**
 * Province and city are equal on purpose, as the vendor names them; the codes start with 3101.
 */
const SHANGHAI = { province: '上海市', city: '上海市' };
/**
 * Follows the same pattern as Shanghai, with codes that start with 1101.
 */
const BEIJING = { province: '北京市', city: '北京市' };
/**
 * Entries add a district and a code starting with 4403, unlike Dongguan in the same province,
 * whose entries share the single code 441900.
 */
const SHENZHEN = { province: '广东省', city: '深圳市' };
// 东莞 has towns, not districts, in the region dictionary: its code names the city alone.
const DONGGUAN = { province: '广东省', city: '东莞市', district: '' };

/**
 * A few dozen places with codes of the region dictionary. The vendor names the municipalities' city
 * after the municipality, where the dictionary says "市辖区": those points resolve by their code.
 */
export const SEED_PLACES: readonly SeedPlace[] = [
  { ...CHENGDU, district: '武侯区', adcode: '510107', title: '天府广场南', lat: 30.5728, lng: 104.0668, street: '人民南路四段', streetNumber: '1号' },
  { ...CHENGDU, district: '武侯区', adcode: '510107', title: '武侯祠', lat: 30.6462, lng: 104.0478, street: '武侯祠大街', streetNumber: '231号' },
  { ...CHENGDU, district: '武侯区', adcode: '510107', title: '科华北路商务楼', lat: 30.6305, lng: 104.0812, street: '科华北路', streetNumber: '科华北路65号' },
  { ...CHENGDU, district: '锦江区', adcode: '510104', title: '春熙路步行街', lat: 30.6571, lng: 104.0815, street: '春熙路', streetNumber: '18号' },
  { ...CHENGDU, district: '锦江区', adcode: '510104', title: '太古里', lat: 30.6538, lng: 104.0834, street: '中纱帽街', streetNumber: '8号' },
  { ...CHENGDU, district: '青羊区', adcode: '510105', title: '宽窄巷子', lat: 30.6698, lng: 104.0556, street: '长顺上街', streetNumber: '127号' },
  { ...CHENGDU, district: '青羊区', adcode: '510105', title: '人民公园', lat: 30.6584, lng: 104.0581, street: '少城路', streetNumber: '12号' },
  { ...CHENGDU, district: '金牛区', adcode: '510106', title: '成都火车北站', lat: 30.6962, lng: 104.0733, street: '二环路北二段', streetNumber: '' },
  { ...CHENGDU, district: '成华区', adcode: '510108', title: '大熊猫繁育研究基地', lat: 30.7334, lng: 104.1461, street: '熊猫大道', streetNumber: '1375号' },
  { ...CHENGDU, district: '双流区', adcode: '510116', title: '双流国际机场', lat: 30.5785, lng: 103.9471, street: '', streetNumber: '' },
  { ...HANGZHOU, district: '西湖区', adcode: '330106', title: '西湖文化广场', lat: 30.2741, lng: 120.1551, street: '文三路', streetNumber: '90号' },
  { ...HANGZHOU, district: '西湖区', adcode: '330106', title: '浙江大学玉泉校区', lat: 30.2636, lng: 120.1236, street: '浙大路', streetNumber: '38号' },
  { ...HANGZHOU, district: '上城区', adcode: '330102', title: '河坊街', lat: 30.2421, lng: 120.1687, street: '河坊街', streetNumber: '' },
  { ...HANGZHOU, district: '滨江区', adcode: '330108', title: '滨江物联网街', lat: 30.2084, lng: 120.2107, street: '江南大道', streetNumber: '588号' },
  { ...HANGZHOU, district: '余杭区', adcode: '330110', title: '未来科技城', lat: 30.2936, lng: 120.0037, street: '文一西路', streetNumber: '1500号' },
  { ...HANGZHOU, district: '萧山区', adcode: '330109', title: '萧山国际机场', lat: 30.2295, lng: 120.4344, street: '', streetNumber: '' },
  { ...SHANGHAI, district: '黄浦区', adcode: '310101', title: '南京东路步行街', lat: 31.2376, lng: 121.4786, street: '南京东路', streetNumber: '300号' },
  { ...SHANGHAI, district: '黄浦区', adcode: '310101', title: '外滩', lat: 31.2400, lng: 121.4900, street: '中山东一路', streetNumber: '' },
  { ...SHANGHAI, district: '浦东新区', adcode: '310115', title: '陆家嘴', lat: 31.2397, lng: 121.4998, street: '世纪大道', streetNumber: '8号' },
  { ...SHANGHAI, district: '徐汇区', adcode: '310104', title: '徐家汇', lat: 31.1950, lng: 121.4370, street: '虹桥路', streetNumber: '1号' },
  { ...BEIJING, district: '东城区', adcode: '110101', title: '王府井大街', lat: 39.9149, lng: 116.4109, street: '王府井大街', streetNumber: '255号' },
  { ...BEIJING, district: '朝阳区', adcode: '110105', title: '国贸', lat: 39.9087, lng: 116.4605, street: '建国门外大街', streetNumber: '1号' },
  { ...BEIJING, district: '海淀区', adcode: '110108', title: '中关村', lat: 39.9838, lng: 116.3164, street: '中关村大街', streetNumber: '27号' },
  { ...SHENZHEN, district: '南山区', adcode: '440305', title: '深圳湾科技园', lat: 22.5311, lng: 113.9436, street: '科苑南路', streetNumber: '3099号' },
  { ...SHENZHEN, district: '福田区', adcode: '440304', title: '市民中心', lat: 22.5431, lng: 114.0579, street: '福中三路', streetNumber: '' },
  { ...SHENZHEN, district: '罗湖区', adcode: '440303', title: '东门步行街', lat: 22.5480, lng: 114.1197, street: '解放路', streetNumber: '2003号' },
  { ...DONGGUAN, adcode: '441900', title: '东莞松山湖', lat: 22.9229, lng: 113.8846, street: '新城大道', streetNumber: '2号' },
  { ...DONGGUAN, adcode: '441900', title: '东莞虎门镇', lat: 22.8147, lng: 113.6726, street: '虎门大道', streetNumber: '' },
];
