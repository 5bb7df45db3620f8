/**
 * The platform-wide tables of the products domain (categories, brands, guarantees, goods sources,
 * presale rules) and the product lines each demo shop sells. Prices are fen.
 */

export type SeedCategory = { id: number; parentId: number; name: string };

/** The category tree the demo products live in: two levels, products on the leaves. */
export const PRODUCT_CATEGORIES: readonly SeedCategory[] = [
  { id: 1000, parentId: 0, name: '食品生鲜' },
  { id: 1001, parentId: 1000, name: '蔬菜' },
  { id: 1002, parentId: 1000, name: '肉禽蛋' },
  { id: 1003, parentId: 1000, name: '新鲜水果' },
  { id: 1004, parentId: 1000, name: '坚果炒货' },
  { id: 1005, parentId: 1000, name: '粮油调味' },
  { id: 1006, parentId: 1000, name: '休闲零食' },
  { id: 2000, parentId: 0, name: '茶酒冲饮' },
  { id: 2001, parentId: 2000, name: '绿茶' },
  { id: 2002, parentId: 2000, name: '红茶' },
  { id: 2003, parentId: 2000, name: '乌龙茶' },
  { id: 2004, parentId: 2000, name: '普洱茶' },
  { id: 2005, parentId: 2000, name: '白茶' },
  { id: 2006, parentId: 2000, name: '花草茶' },
  { id: 3000, parentId: 0, name: '方便速食' },
  { id: 3001, parentId: 3000, name: '速冻面点' },
  { id: 3002, parentId: 3000, name: '方便粉面' },
  { id: 3003, parentId: 3000, name: '熟食卤味' },
  { id: 3004, parentId: 3000, name: '预制菜' },
];

export const findCategory = (id: number): SeedCategory | undefined =>
  PRODUCT_CATEGORIES.find((category) => category.id === id);

export const isLeafCategory = (id: number): boolean =>
  findCategory(id) !== undefined && !PRODUCT_CATEGORIES.some((category) => category.parentId === id);

/** Ids from the top level down to the category. */
export function categoryPathOf(id: number): number[] {
  const path: number[] = [];
  for (let category = findCategory(id); category; category = findCategory(category.parentId))
    path.unshift(category.id);
  return path;
}

export type SeedBrand = { id: number; name: string };

export const PRODUCT_BRANDS: readonly SeedBrand[] = [
  { id: 1, name: '果园优选' },
  { id: 2, name: '鲜丰源' },
  { id: 3, name: '山野农庄' },
  { id: 4, name: '茗香阁' },
  { id: 5, name: '云岭茶园' },
  { id: 6, name: '武夷岩韵' },
  { id: 7, name: '巷口老灶' },
  { id: 8, name: '蜀味坊' },
  { id: 9, name: '北国粮仓' },
  { id: 10, name: '南山果记' },
  { id: 11, name: '白露茶庄' },
  { id: 12, name: '家常味道' },
];

/** Service guarantees; on the wire their name travels in `key` and their id in `value`. */
export const SERVICE_GUARANTEES: readonly { id: number; name: string }[] = [
  { id: 1, name: '七天无理由退货' },
  { id: 2, name: '假一赔十' },
  { id: 3, name: '坏果包赔' },
  { id: 4, name: '极速退款' },
  { id: 5, name: '赠送运费险' },
  { id: 6, name: '48小时发货' },
];

/** Goods self sources; on the wire their id travels in `key` (as a digit text) and their name in `value`. */
export const GOODS_SELF_SOURCES: readonly { id: number; name: string }[] = [
  { id: 1, name: '自家果园' },
  { id: 2, name: '合作社直采' },
  { id: 3, name: '产地直供' },
  { id: 4, name: '自营仓库' },
  { id: 5, name: '自有茶山' },
];

export type SeedPresaleRule = {
  id: number;
  maxPresaleDays: number;
  maxShippingDays: number;
  scopeType: number;
  allowEarlyShipping: 0 | 1;
  compensationDeductionRatio: string;
  categoryIds: readonly number[];
};

/** Categories without a rule cannot be sold ahead. */
export const PRESALE_RULES: readonly SeedPresaleRule[] = [
  {
    id: 1,
    maxPresaleDays: 30,
    maxShippingDays: 15,
    scopeType: 1,
    allowEarlyShipping: 1,
    compensationDeductionRatio: '5%',
    categoryIds: [1003],
  },
  {
    id: 2,
    maxPresaleDays: 60,
    maxShippingDays: 30,
    scopeType: 1,
    allowEarlyShipping: 0,
    compensationDeductionRatio: '3%',
    categoryIds: [2001, 2002, 2003, 2004, 2005],
  },
  {
    id: 3,
    maxPresaleDays: 15,
    maxShippingDays: 7,
    scopeType: 2,
    allowEarlyShipping: 1,
    compensationDeductionRatio: '10%',
    categoryIds: [3004],
  },
];

export const presaleRuleOfCategory = (categoryId: number): SeedPresaleRule | null =>
  PRESALE_RULES.find((rule) => rule.categoryIds.includes(categoryId)) ?? null;

export const DELIVERY_TIME_TYPES = [1, 2, 3, 4] as const;

/** FREIGHT_TYPE: tiered 1, fixed 2, free shipping 3; PRICING_METHOD: none 0, by quantity 1, by weight 2. */
export type SeedFreightTemplate = { id: number; name: string; freightType: number; pricingMethod: number };

/** A product line of a demo shop: a base title with its category, base price and brand. */
export type ProductLine = { name: string; categoryId: number; priceFen: number; brandId: number | null };

/** A pack of a line: its title suffix and how it scales the base price. */
export type ProductPack = { suffix: string; factor: number; weightKg: number };

/** What one demo shop sells: every line in every pack gives one product. */
export type ShopCatalogue = {
  merchantId: number;
  lines: readonly ProductLine[];
  packs: readonly ProductPack[];
  /** Spec items a multi-spec product of this shop draws from. */
  specItems: readonly { name: string; values: readonly string[] }[];
  freightTemplates: readonly SeedFreightTemplate[];
  supplyNames: readonly string[];
  attributeNames: readonly { name: string; values: readonly string[] }[];
};

const line = (
  name: string,
  categoryId: number,
  yuan: number,
  brandId: number | null = null,
): ProductLine => ({
  name,
  categoryId,
  priceFen: Math.round(yuan * 100),
  brandId,
});

const FRUIT_SHOP: ShopCatalogue = {
  merchantId: 20001,
  lines: [
    line('烟台红富士苹果', 1003, 29.9, 1),
    line('阿克苏冰糖心苹果', 1003, 39.9, 1),
    line('陕西洛川苹果', 1003, 32.8, 3),
    line('砀山酥梨', 1003, 19.9),
    line('库尔勒香梨', 1003, 35.8, 2),
    line('赣南脐橙', 1003, 36.9, 10),
    line('秭归伦晚脐橙', 1003, 42.8),
    line('四川爱媛果冻橙', 1003, 45.9, 10),
    line('广西武鸣沃柑', 1003, 26.9),
    line('海南金钻凤梨', 1003, 49.9, 2),
    line('广西百香果', 1003, 22.9),
    line('丹东红颜草莓', 1003, 68.0, 1),
    line('智利进口车厘子 JJ级', 1003, 159.0, 2),
    line('新疆哈密瓜', 1003, 39.9, 3),
    line('海南麒麟西瓜', 1003, 35.9),
    line('新西兰金果奇异果', 1003, 89.0, 2),
    line('海南贵妃芒', 1003, 33.9, 10),
    line('攀枝花凯特芒', 1003, 39.8),
    line('广东妃子笑荔枝', 1003, 59.9, 1),
    line('福建莆田龙眼', 1003, 45.0),
    line('山东大泽山蓝莓', 1003, 79.0, 3),
    line('阳光玫瑰青提', 1003, 69.9, 1),
    line('巨峰葡萄', 1003, 29.9),
    line('周至翠香猕猴桃', 1003, 36.8, 3),
    line('海南香蕉', 1003, 18.9),
    line('泰国金枕榴莲', 1003, 199.0, 2),
    line('越南红心火龙果', 1003, 32.9),
    line('会理软籽石榴', 1003, 45.9, 10),
    line('湖南麻阳冰糖橙', 1003, 29.8),
    line('福建平和琯溪蜜柚', 1003, 25.9),
    line('仙居东魁杨梅', 1003, 98.0, 1),
    line('烟台大樱桃', 1003, 128.0, 1),
    line('无锡阳山水蜜桃', 1003, 88.0, 2),
    line('大连油桃', 1003, 39.9),
    line('泰国山竹', 1003, 79.9, 2),
    line('新疆若羌灰枣', 1006, 39.9, 3),
    line('新疆吐鲁番无核葡萄干', 1006, 25.9, 3),
    line('临安山核桃仁', 1004, 69.0, 3),
    line('新疆薄皮核桃', 1004, 35.9),
    line('东北红松子', 1004, 89.0, 3),
  ],
  packs: [
    { suffix: '3斤装 尝鲜', factor: 0.7, weightKg: 1.5 },
    { suffix: '5斤装 家庭装', factor: 1, weightKg: 2.5 },
    { suffix: '9斤整箱', factor: 1.7, weightKg: 4.5 },
    { suffix: '精选大果 5斤', factor: 1.25, weightKg: 2.5 },
    { suffix: '礼盒装 12枚', factor: 1.5, weightKg: 3 },
    { suffix: '2.5kg 中果', factor: 0.9, weightKg: 2.5 },
    { suffix: '产地直发 10斤', factor: 1.85, weightKg: 5 },
  ],
  specItems: [
    { name: '规格', values: ['中果', '大果', '特大果'] },
    { name: '包装', values: ['普通装', '礼盒装'] },
    { name: '重量', values: ['3斤', '5斤', '8斤'] },
  ],
  freightTemplates: [
    { id: 301, name: '全国包邮（偏远除外）', freightType: 3, pricingMethod: 0 },
    { id: 302, name: '按重量计费', freightType: 1, pricingMethod: 2 },
    { id: 303, name: '同城固定运费', freightType: 2, pricingMethod: 0 },
  ],
  supplyNames: ['山东鲜果供应链', '云南高原果业', '海南热带果业'],
  attributeNames: [
    { name: '产地', values: ['山东烟台', '新疆阿克苏', '陕西延安', '广西南宁', '海南三亚', '四川攀枝花'] },
    { name: '储存方式', values: ['冷藏', '常温', '阴凉干燥处'] },
    { name: '保质期', values: ['7天', '15天', '30天'] },
  ],
};

const TEA_SHOP: ShopCatalogue = {
  merchantId: 20002,
  lines: [
    line('明前西湖龙井', 2001, 268.0, 4),
    line('洞庭碧螺春', 2001, 198.0, 4),
    line('黄山毛峰', 2001, 128.0),
    line('信阳毛尖', 2001, 118.0),
    line('六安瓜片', 2001, 158.0, 4),
    line('太平猴魁', 2001, 298.0),
    line('安吉白茶', 2001, 188.0, 11),
    line('武夷正山小种', 2002, 138.0, 6),
    line('金骏眉', 2002, 368.0, 6),
    line('滇红工夫', 2002, 98.0, 5),
    line('祁门红茶', 2002, 128.0),
    line('英德红茶', 2002, 88.0),
    line('安溪铁观音', 2003, 118.0, 4),
    line('武夷山大红袍', 2003, 228.0, 6),
    line('潮州凤凰单丛', 2003, 168.0),
    line('台式冻顶乌龙', 2003, 148.0),
    line('漳平水仙茶饼', 2003, 108.0),
    line('云南普洱熟茶饼', 2004, 158.0, 5),
    line('云南普洱生茶饼', 2004, 178.0, 5),
    line('勐海古树普洱', 2004, 398.0, 5),
    line('福鼎白毫银针', 2005, 428.0, 11),
    line('福鼎白牡丹', 2005, 168.0, 11),
    line('寿眉老白茶', 2005, 98.0, 11),
    line('横县茉莉花茶', 2006, 68.0),
    line('桐乡胎菊', 2006, 39.0),
    line('平阴重瓣玫瑰花茶', 2006, 45.0),
    line('桂花乌龙', 2003, 88.0),
    line('新会陈皮小青柑', 2004, 138.0, 5),
  ],
  packs: [
    { suffix: '50g 品鉴装', factor: 0.3, weightKg: 0.1 },
    { suffix: '100g 罐装', factor: 0.55, weightKg: 0.2 },
    { suffix: '125g 袋装', factor: 0.6, weightKg: 0.2 },
    { suffix: '150g 礼盒装', factor: 0.85, weightKg: 0.4 },
    { suffix: '200g 纸包', factor: 0.9, weightKg: 0.3 },
    { suffix: '250g 罐装', factor: 1, weightKg: 0.4 },
    { suffix: '250g 礼盒装', factor: 1.2, weightKg: 0.6 },
    { suffix: '500g 家庭装', factor: 1.8, weightKg: 0.7 },
    { suffix: '500g 双罐礼盒', factor: 2.2, weightKg: 1 },
    { suffix: '1kg 口粮茶', factor: 3.2, weightKg: 1.2 },
  ],
  specItems: [
    { name: '等级', values: ['特级', '一级', '二级'] },
    { name: '包装', values: ['罐装', '礼盒装'] },
    { name: '年份', values: ['2023年', '2024年', '2025年'] },
  ],
  freightTemplates: [
    { id: 311, name: '茶叶包邮', freightType: 3, pricingMethod: 0 },
    { id: 312, name: '按件计费', freightType: 1, pricingMethod: 1 },
    { id: 313, name: '按重量计费', freightType: 1, pricingMethod: 2 },
  ],
  supplyNames: ['福建茶叶供应链', '云南普洱茶仓'],
  attributeNames: [
    { name: '产地', values: ['浙江杭州', '福建武夷山', '云南勐海', '安徽黄山', '福建福鼎'] },
    { name: '采摘时间', values: ['明前', '雨前', '春茶', '秋茶'] },
    { name: '储存方式', values: ['密封避光', '阴凉干燥处', '冷藏'] },
  ],
};

const EATERY_SHOP: ShopCatalogue = {
  merchantId: 20011,
  lines: [
    line('手工水饺 猪肉白菜馅', 3001, 32.9, 7),
    line('手工水饺 韭菜鸡蛋馅', 3001, 29.9, 7),
    line('三鲜大馄饨', 3001, 28.8, 7),
    line('鲜肉小笼包', 3001, 26.9),
    line('鲜肉生煎包', 3001, 27.9),
    line('老上海葱油饼', 3001, 19.9),
    line('四川红油抄手', 3001, 25.9, 8),
    line('重庆酸辣粉', 3002, 15.9, 8),
    line('柳州螺蛳粉', 3002, 19.9),
    line('重庆小面', 3002, 16.8, 8),
    line('成都担担面', 3002, 18.9, 8),
    line('兰州牛肉拉面', 3002, 22.9),
    line('五香卤牛肉', 3003, 58.0, 7),
    line('秘制卤猪蹄', 3003, 45.9, 7),
    line('麻辣卤鸭脖', 3003, 29.9, 8),
    line('卤味凤爪', 3003, 26.9),
    line('五香卤蛋', 3003, 15.9),
    line('麻辣小龙虾', 3004, 89.0, 8),
    line('本帮红烧肉', 3004, 49.9, 12),
    line('客家梅菜扣肉', 3004, 45.9, 12),
    line('宫保鸡丁', 3004, 32.9, 12),
    line('鱼香肉丝', 3004, 29.9, 12),
    line('东北酸菜', 1001, 12.9, 9),
    line('郫县豆瓣酱', 1005, 16.8, 8),
    line('香辣牛肉酱', 1005, 22.9, 8),
    line('自制红油辣椒油', 1005, 19.9),
    line('山西老陈醋', 1005, 18.9),
    line('零添加生抽酱油', 1005, 21.9),
    line('五常稻花香大米', 1005, 69.9, 9),
    line('东北黄小米', 1005, 29.9, 9),
    line('汉源大红袍花椒', 1005, 35.9, 8),
    line('手工红糖糍粑', 3001, 22.9),
    line('苏式桂花糕', 1006, 19.9),
    line('传统绿豆糕', 1006, 16.9),
    line('农家土鸡蛋', 1002, 39.9, 3),
  ],
  packs: [
    { suffix: '1袋装', factor: 0.45, weightKg: 0.5 },
    { suffix: '2袋装', factor: 0.85, weightKg: 1 },
    { suffix: '3袋装', factor: 1.2, weightKg: 1.5 },
    { suffix: '5袋 家庭装', factor: 1.9, weightKg: 2.5 },
    { suffix: '500g', factor: 0.6, weightKg: 0.5 },
    { suffix: '1kg 实惠装', factor: 1, weightKg: 1 },
    { suffix: '节日礼盒装', factor: 1.6, weightKg: 1.5 },
    { suffix: '整箱 10袋', factor: 3.4, weightKg: 5 },
  ],
  specItems: [
    { name: '口味', values: ['原味', '微辣', '特辣'] },
    { name: '规格', values: ['单份', '双份', '家庭份'] },
  ],
  freightTemplates: [
    { id: 321, name: '冷链包邮', freightType: 3, pricingMethod: 0 },
    { id: 322, name: '冷链按重量计费', freightType: 1, pricingMethod: 2 },
  ],
  supplyNames: ['川味食品供应链', '北方粮油供应链'],
  attributeNames: [
    { name: '储存方式', values: ['-18℃冷冻', '0-4℃冷藏', '常温'] },
    { name: '保质期', values: ['7天', '30天', '180天', '12个月'] },
    { name: '配料', values: ['猪肉、白菜、面粉', '牛肉、香辛料', '大豆、小麦、食用盐'] },
  ],
};

/** The selectable demo shops and what each sells. */
export const SHOP_CATALOGUES: readonly ShopCatalogue[] = [FRUIT_SHOP, TEA_SHOP, EATERY_SHOP];

export const REJECTION_REASONS: readonly string[] = [
  '商品主图含有水印，请更换后重新提交',
  '商品标题含有极限用语“最”，请修改后重新提交',
  '类目选择错误，请选择正确的类目',
  '商品详情图片模糊，请重新上传',
  '价格与市场价偏差过大，请核实后提交',
  '缺少食品经营许可证明，请补充资质',
];

export const BAN_REASON = '商品涉嫌虚假宣传，已被平台封禁';
