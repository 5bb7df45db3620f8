/**
 * The platform's merchant category tree: three levels at most. The ids of the products domain's
 * categories (食品生鲜, 茶酒冲饮 and 方便速食 with their second-level leaves) and of the seeded
 * settlements are kept exactly, names included; every other id follows one scheme: a top level
 * N000, its second level N000 + k, and a third level (second-level id) × 100 + k, counting k from 1.
 */

export type SeedCategoryNode = {
  /**
   * Must be unique across all three levels, because grants and the development route name a
   * category by this number alone, without its level. The numbering keeps the levels apart: top
   * and second-level ids end at 16002, while the lowest third-level id is 100701.
   */
  id: number;
  /**
   * The id of the node whose children hold this one, or 0 at the top, where no category has the id
   * 0. It repeats what the nesting already says, and the routes send it as stored without working
   * it out again, so a node that moves needs both its place and this field changed.
   */
  parentId: number;
  /**
   * Not unique: T恤 stands under both 女装 and 男装, so a name alone does not identify a category. The
   * tree route's search looks for its text anywhere in this field at every level, and a hit on a
   * parent brings its whole subtree along.
   */
  name: string;
  /**
   * Counts from 1 at the top to 3 and is set from the depth at which the node is built. It does
   * not tell whether a node is a leaf: 1001 ends at level 2, while 1007 has a third level below
   * it.
   */
  level: number;
  /** 1 when a shop must show qualification pictures to apply for the category. */
  isQualify: 0 | 1;
  /**
   * Empty for a leaf, never absent, so code that walks the tree can recurse without a check. To
   * find leaves, test this for emptiness rather than the level. The order here is the order in
   * which the routes answer the nodes.
   */
  children: SeedCategoryNode[];
};

/** A third-level name, or one marked as needing qualification pictures. */
type LeafInput = string | { name: string; qualify: true };
/**
 * The id is written by hand, since grants refer to it. The mark on a second level counts for that
 * node alone and is neither handed down to its leaves nor gathered from them: 酒类 (2007) has no
 * mark and is built with 0, although each of its six leaves is built with 1. Leaving out the
 * leaves makes the second level itself the end of the branch.
 */
type SecondInput = { id: number; name: string; qualify?: true; leaves?: readonly LeafInput[] };
/**
 * There is no qualification mark at this level, as the builder gives every top category 0. A
 * branch that needs pictures has to be marked on its second levels or leaves.
 */
type TopInput = { id: number; name: string; seconds: readonly SecondInput[] };

/**
 * Marks a single leaf within a mixed list. In 洗发护发 (6004) only 染发 is wrapped, so 600404 is built
 * with 1 and the four leaves around it with 0.
 */
const q = (name: string): LeafInput => ({ name, qualify: true });
/** Every leaf of the branch needs qualification pictures. */
const allQualified = (names: readonly string[]): LeafInput[] => names.map(q);

/**
 * Third-level ids come from a leaf's position in its list, so add new leaves at the end. Putting
 * one in front of T恤 in 女装 would turn T恤 from 400102 into 400103 and shift every leaf after it,
 * and ids already stored or granted would then mean other categories. Tops and second levels carry
 * their own ids, so moving them changes only the order shown. A list may hold up to 100 leaves: a
 * 101st in 7001 would get 700201, which is already the first leaf of 7002.
 */
const CATEGORY_INPUT: readonly TopInput[] = [
  {
    id: 1000,
    name: '食品生鲜',
    seconds: [
      { id: 1001, name: '蔬菜' },
      { id: 1002, name: '肉禽蛋', qualify: true },
      { id: 1003, name: '新鲜水果', qualify: true },
      { id: 1004, name: '坚果炒货' },
      { id: 1005, name: '粮油调味' },
      { id: 1006, name: '休闲零食' },
      {
        id: 1007,
        name: '水产海鲜',
        leaves: [q('鱼类'), q('虾类'), q('蟹类'), q('贝类'), '海参', '海产干货'],
      },
      { id: 1008, name: '乳品烘焙', leaves: ['纯牛奶', '酸奶', '奶酪', '面包', '蛋糕', '饼干'] },
    ],
  },
  {
    id: 2000,
    name: '茶酒冲饮',
    seconds: [
      { id: 2001, name: '绿茶' },
      { id: 2002, name: '红茶' },
      { id: 2003, name: '乌龙茶' },
      { id: 2004, name: '普洱茶' },
      { id: 2005, name: '白茶' },
      { id: 2006, name: '花草茶' },
      { id: 2007, name: '酒类', leaves: allQualified(['白酒', '葡萄酒', '啤酒', '黄酒', '洋酒', '果酒']) },
      { id: 2008, name: '冲调饮品', leaves: ['咖啡', '麦片', '蜂蜜', '成人奶粉', '果汁饮料', '矿泉水'] },
    ],
  },
  {
    id: 3000,
    name: '方便速食',
    seconds: [
      { id: 3001, name: '速冻面点' },
      { id: 3002, name: '方便粉面' },
      { id: 3003, name: '熟食卤味' },
      { id: 3004, name: '预制菜' },
      { id: 3005, name: '罐头食品', leaves: ['水果罐头', '肉类罐头', '鱼类罐头', '八宝粥'] },
    ],
  },
  {
    id: 4000,
    name: '服饰内衣',
    seconds: [
      {
        id: 4001,
        name: '女装',
        leaves: [
          '连衣裙',
          'T恤',
          '衬衫',
          '针织衫',
          '卫衣',
          '半身裙',
          '休闲裤',
          '牛仔裤',
          '外套',
          '羽绒服',
          '毛呢大衣',
          '旗袍',
        ],
      },
      {
        id: 4002,
        name: '男装',
        leaves: ['T恤', '衬衫', 'POLO衫', '卫衣', '夹克', '西服', '休闲裤', '牛仔裤', '羽绒服', '风衣'],
      },
      { id: 4003, name: '内衣', leaves: ['文胸', '内裤', '睡衣家居服', '保暖内衣', '袜子', '塑身衣'] },
      { id: 4004, name: '服饰配件', leaves: ['围巾', '帽子', '手套', '腰带', '领带', '太阳镜'] },
    ],
  },
  {
    id: 5000,
    name: '鞋靴箱包',
    seconds: [
      { id: 5001, name: '女鞋', leaves: ['单鞋', '高跟鞋', '凉鞋', '靴子', '帆布鞋', '拖鞋'] },
      { id: 5002, name: '男鞋', leaves: ['休闲鞋', '商务皮鞋', '运动鞋', '凉拖', '靴子'] },
      { id: 5003, name: '箱包', leaves: ['双肩包', '手提包', '斜挎包', '钱包', '拉杆箱', '旅行包'] },
    ],
  },
  {
    id: 6000,
    name: '美妆个护',
    seconds: [
      {
        id: 6001,
        name: '面部护肤',
        leaves: allQualified(['洁面', '爽肤水', '乳液面霜', '精华', '面膜', '防晒', '眼霜']),
      },
      {
        id: 6002,
        name: '彩妆',
        leaves: allQualified(['口红', '粉底', '眼影', '睫毛膏', '腮红', '眉笔', '卸妆']),
      },
      { id: 6003, name: '香水', leaves: allQualified(['女士香水', '男士香水', '中性香水']) },
      { id: 6004, name: '洗发护发', leaves: ['洗发水', '护发素', '发膜', q('染发'), '造型'] },
      { id: 6005, name: '身体护理', leaves: ['沐浴露', '身体乳', '护手霜', '香皂', '脱毛'] },
      { id: 6006, name: '口腔护理', leaves: ['牙膏', '牙刷', '漱口水', '牙线'] },
    ],
  },
  {
    id: 7000,
    name: '母婴用品',
    seconds: [
      {
        id: 7001,
        name: '奶粉',
        leaves: allQualified(['婴儿奶粉1段', '婴儿奶粉2段', '婴儿奶粉3段', '羊奶粉', '特殊配方奶粉']),
      },
      { id: 7002, name: '营养辅食', leaves: allQualified(['米粉', '果泥', '磨牙饼干', '宝宝面条']) },
      { id: 7003, name: '尿裤湿巾', leaves: ['纸尿裤', '拉拉裤', '婴儿湿巾', '隔尿垫'] },
      { id: 7004, name: '喂养用品', leaves: ['奶瓶', '奶嘴', '吸奶器', '辅食机', '儿童水杯'] },
      { id: 7005, name: '童装童鞋', leaves: ['婴儿礼盒', '连体衣', '童套装', '童鞋', '儿童外套'] },
      {
        id: 7006,
        name: '玩具',
        leaves: ['积木拼插', '毛绒玩具', '益智玩具', '遥控玩具', '户外玩具', '绘本'],
      },
    ],
  },
  {
    id: 8000,
    name: '家用电器',
    seconds: [
      { id: 8001, name: '大家电', leaves: allQualified(['空调', '冰箱', '洗衣机', '电视', '热水器']) },
      {
        id: 8002,
        name: '厨房小电',
        leaves: ['电饭煲', '微波炉', '电烤箱', '豆浆机', '破壁机', '电水壶', '空气炸锅'],
      },
      {
        id: 8003,
        name: '生活电器',
        leaves: ['吸尘器', '扫地机器人', '电风扇', '加湿器', '空气净化器', '取暖器'],
      },
      { id: 8004, name: '个护电器', leaves: ['电吹风', '剃须刀', '电动牙刷', '理发器', '按摩器'] },
    ],
  },
  {
    id: 9000,
    name: '手机数码',
    seconds: [
      { id: 9001, name: '手机通讯', leaves: [q('手机'), q('老人机'), '对讲机'] },
      { id: 9002, name: '手机配件', leaves: ['手机壳', '贴膜', '充电器', '数据线', '移动电源', '手机支架'] },
      { id: 9003, name: '摄影摄像', leaves: ['数码相机', '微单相机', '运动相机', '镜头', '三脚架'] },
      { id: 9004, name: '影音娱乐', leaves: ['耳机', '蓝牙音箱', '麦克风', '播放器'] },
      { id: 9005, name: '智能设备', leaves: ['智能手表', '智能手环', '智能家居', q('无人机')] },
    ],
  },
  {
    id: 10000,
    name: '电脑办公',
    seconds: [
      { id: 10001, name: '电脑整机', leaves: ['笔记本', '台式机', '平板电脑', '一体机'] },
      { id: 10002, name: '电脑配件', leaves: ['显示器', '键盘', '鼠标', '硬盘', '内存条', 'U盘'] },
      { id: 10003, name: '办公设备', leaves: ['打印机', '投影仪', '碎纸机', '考勤机'] },
      { id: 10004, name: '文具', leaves: ['笔类', '本册', '文件收纳', '胶带胶水', '计算器', '画具'] },
    ],
  },
  {
    id: 11000,
    name: '家居家装',
    seconds: [
      { id: 11001, name: '家纺', leaves: ['床品套件', '被子', '枕头', '凉席', '毛巾浴巾', '地毯'] },
      { id: 11002, name: '家具', leaves: ['沙发', '床', '餐桌', '椅子', '衣柜', '书架'] },
      { id: 11003, name: '厨具', leaves: ['炒锅', '汤锅', '刀具', '餐具', '保鲜盒', '水杯'] },
      { id: 11004, name: '收纳清洁', leaves: ['收纳箱', '衣架', '垃圾桶', '拖把', '清洁剂', '纸品湿巾'] },
      { id: 11005, name: '灯具', leaves: ['吸顶灯', '台灯', '落地灯', '吊灯'] },
    ],
  },
  {
    id: 12000,
    name: '运动户外',
    seconds: [
      { id: 12001, name: '运动服饰', leaves: ['运动T恤', '运动裤', '运动外套', '瑜伽服', '泳衣'] },
      { id: 12002, name: '运动鞋', leaves: ['跑步鞋', '篮球鞋', '足球鞋', '徒步鞋'] },
      { id: 12003, name: '健身器材', leaves: ['跑步机', '哑铃', '瑜伽垫', '健身车', '拉力器'] },
      { id: 12004, name: '户外装备', leaves: ['帐篷', '睡袋', '登山包', '野餐垫', '户外照明'] },
      { id: 12005, name: '骑行运动', leaves: ['自行车', '骑行头盔', '骑行服'] },
    ],
  },
  {
    id: 13000,
    name: '医药保健',
    seconds: [
      { id: 13001, name: '营养保健', leaves: allQualified(['维生素', '蛋白粉', '钙片', '鱼油']) },
      {
        id: 13002,
        name: '医疗器械',
        leaves: allQualified(['血压计', '体温计', '血糖仪', '医用口罩', '轮椅']),
      },
      { id: 13003, name: '隐形眼镜', leaves: allQualified(['日抛', '月抛', '护理液']) },
    ],
  },
  {
    id: 14000,
    name: '宠物生活',
    seconds: [
      { id: 14001, name: '宠物主粮', leaves: ['狗粮', '猫粮'] },
      { id: 14002, name: '宠物零食', leaves: ['狗零食', '猫零食', '冻干'] },
      { id: 14003, name: '宠物用品', leaves: ['猫砂', '宠物窝', '牵引绳', '宠物玩具', '食盆水碗'] },
    ],
  },
  {
    id: 15000,
    name: '鲜花绿植',
    seconds: [
      { id: 15001, name: '鲜花', leaves: ['玫瑰', '百合', '康乃馨', '向日葵', '花束礼盒'] },
      { id: 15002, name: '绿植盆栽', leaves: ['多肉植物', '绿萝', '发财树', '兰花'] },
      { id: 15003, name: '园艺用品', leaves: ['花盆', '营养土', '肥料', '园艺工具'] },
    ],
  },
  {
    id: 16000,
    name: '图书文娱',
    seconds: [
      { id: 16001, name: '图书', leaves: allQualified(['文学小说', '童书', '教辅', '经管', '历史', '生活']) },
      { id: 16002, name: '乐器', leaves: ['吉他', '钢琴', '尤克里里', '古筝'] },
    ],
  },
];

/**
 * Each call makes new node objects and new children arrays, down to the empty ones of the leaves,
 * and takes only texts and numbers from the input table. Renaming or moving a node in one built
 * tree therefore changes neither the table nor a tree built earlier or later.
 */
function buildCategoryTree(): SeedCategoryNode[] {
  // Depth decides level and parent, and the position in the list decides a leaf's id. In 水产海鲜
  // (1007) the first leaf, 鱼类, has index 0 and gets 1007 × 100 + 0 + 1 = 100701; being an object
  // rather than plain text, it is built with isQualify 1. The fifth, 海参, is plain text at index 4,
  // so it gets 100705 and isQualify 0. Both have parentId 1007 and level 3. A second level without
  // leaves falls back to an empty list.
  return CATEGORY_INPUT.map((top) => ({
    id: top.id,
    parentId: 0,
    name: top.name,
    level: 1,
    isQualify: 0,
    children: top.seconds.map((second) => ({
      id: second.id,
      parentId: top.id,
      name: second.name,
      level: 2,
      isQualify: second.qualify ? 1 : 0,
      children: (second.leaves ?? []).map((leaf, index) => ({
        id: second.id * 100 + index + 1,
        parentId: second.id,
        name: typeof leaf === 'string' ? leaf : leaf.name,
        level: 3,
        isQualify: typeof leaf === 'string' ? 0 : 1,
        children: [],
      })),
    })),
  }));
}

/** A fresh copy of the whole tree on every call: no caller shares nodes with another. */
export const seedCategoryTree = (): SeedCategoryNode[] => buildCategoryTree();

/**
 * What each shop is approved to sell: category ids, each standing for its whole subtree. A shop whose
 * settlement passed holds its settled categories (新鲜水果 for every seeded settlement) and the
 * categories its demo products are listed in; shops still under review, refused or never settled hold
 * none.
 */
export const SEED_OWNER_CATEGORY_GRANTS: Readonly<Record<number, readonly number[]>> = {
  20001: [1003, 1004, 1006],
  20002: [1003, 2001, 2002, 2003, 2004, 2005, 2006],
  20003: [],
  20004: [],
  20005: [1003],
  20011: [1001, 1002, 1003, 1005, 1006, 3001, 3002, 3003, 3004],
  20012: [],
  20013: [1003],
  20014: [],
  20015: [],
};
