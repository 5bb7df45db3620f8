/** Role source codes as the platform sends them. */
export const ROLE_TYPE = { platform: 1, merchant: 2 } as const;

/** Role status codes as the platform sends them. */
export const ROLE_STATE = { enabled: 1, disabled: 0 } as const;

/** One menu entry of the Web console or the App; the same menus serve every shop. */
export type SeedMenuNode = {
  id: number;
  title: string;
  icon?: string | null;
  children: SeedMenuNode[];
};

/** One role of a shop, with the menu entries it was saved with, as the platform stores them. */
export type SeedRole = {
  id: number;
  name: string;
  remark: string;
  status: 0 | 1;
  type: 1 | 2;
  /** Web console menu ids, as the last save sent them. */
  webNodeIds: number[];
  /** App menu ids, as the last save sent them. */
  appNodeIds: number[];
};

const leaf = (id: number, title: string): SeedMenuNode => ({ id, title, children: [] });
const branch = (id: number, title: string, children: SeedMenuNode[], icon?: string | null): SeedMenuNode =>
  icon === undefined ? { id, title, children } : { id, title, icon, children };

/** The Web console's menus: three levels, from a section down to its actions. */
export const WEB_MENU_TREE: readonly SeedMenuNode[] = [
  branch(
    1000,
    '商品管理',
    [
      branch(1100, '商品列表', [leaf(1101, '新增商品'), leaf(1102, '编辑商品'), leaf(1103, '上下架')]),
      branch(1200, '类目管理', [leaf(1201, '申请类目'), leaf(1202, '查看申请')]),
      branch(1300, '运费模板', [leaf(1301, '新增模板'), leaf(1302, '编辑模板'), leaf(1303, '删除模板')]),
    ],
    'goods',
  ),
  branch(
    2000,
    '订单管理',
    [
      branch(2100, '订单列表', [leaf(2101, '查看订单'), leaf(2102, '订单发货'), leaf(2103, '导出订单')]),
      branch(2200, '售后管理', [leaf(2201, '退款审核'), leaf(2202, '退货处理')]),
    ],
    'order',
  ),
  branch(
    3000,
    '店铺管理',
    [
      branch(3100, '店铺信息', [leaf(3101, '编辑资料')]),
      branch(3200, '岗位管理', [leaf(3201, '新增岗位'), leaf(3202, '编辑岗位'), leaf(3203, '删除岗位')]),
      branch(3300, '子账号管理', [leaf(3301, '新增子账号'), leaf(3302, '编辑子账号')]),
    ],
    null,
  ),
  branch(4000, '数据中心', [
    branch(4100, '经营概况', [leaf(4101, '查看报表')]),
    branch(4200, '财务对账', [leaf(4201, '账单明细'), leaf(4202, '申请提现')]),
  ]),
];

/** The App's menus, in the same three levels. */
export const APP_MENU_TREE: readonly SeedMenuNode[] = [
  branch(5000, '工作台', [
    branch(5100, '首页看板', [leaf(5101, '今日数据')]),
    branch(5200, '消息通知', [leaf(5201, '订单消息'), leaf(5202, '系统消息')]),
  ]),
  branch(6000, '商品', [
    branch(6100, '商品管理', [leaf(6101, '发布商品'), leaf(6102, '编辑商品'), leaf(6103, '商品上下架')]),
    branch(6200, '运费模板', [leaf(6201, '编辑运费模板')]),
  ]),
  branch(7000, '订单', [
    branch(7100, '订单处理', [leaf(7101, '发货'), leaf(7102, '修改价格')]),
    branch(7200, '售后', [leaf(7201, '退款审核')]),
  ]),
  branch(8000, '店铺', [
    branch(8100, '店铺设置', [leaf(8101, '店铺资料')]),
    branch(8200, '员工管理', [leaf(8201, '岗位管理'), leaf(8202, '子账号管理')]),
  ]),
];

/** A menu and every entry below it, parents first. */
export function menuIdsUnder(tree: readonly SeedMenuNode[], rootId: number): number[] {
  const collect = (node: SeedMenuNode): number[] => [node.id, ...node.children.flatMap(collect)];
  const find = (nodes: readonly SeedMenuNode[]): SeedMenuNode | null => {
    for (const node of nodes) {
      if (node.id === rootId) return node;
      const found = find(node.children);
      if (found) return found;
    }
    return null;
  };
  const root = find(tree);
  return root ? collect(root) : [];
}

const under = (tree: readonly SeedMenuNode[], ...rootIds: number[]) =>
  rootIds.flatMap((rootId) => menuIdsUnder(tree, rootId));

type RoleInput = Omit<SeedRole, 'id'>;

/** The roles the platform builds for every shop; they can be read but not changed. */
const PLATFORM_ROLES: readonly RoleInput[] = [
  {
    name: '店长',
    remark: '平台预置，管理店铺全部业务',
    status: ROLE_STATE.enabled,
    type: ROLE_TYPE.platform,
    webNodeIds: under(WEB_MENU_TREE, 1000, 2000, 3000, 4000),
    appNodeIds: under(APP_MENU_TREE, 5000, 6000, 7000, 8000),
  },
  {
    name: '客服',
    remark: '平台预置，处理订单与售后',
    status: ROLE_STATE.enabled,
    type: ROLE_TYPE.platform,
    webNodeIds: [...under(WEB_MENU_TREE, 2000), 1101],
    appNodeIds: [...under(APP_MENU_TREE, 5200, 7000)],
  },
  {
    name: '财务',
    remark: '平台预置，查看报表与对账',
    status: ROLE_STATE.disabled,
    type: ROLE_TYPE.platform,
    webNodeIds: under(WEB_MENU_TREE, 4000),
    appNodeIds: under(APP_MENU_TREE, 5100),
  },
];

/** Each shop's own roles, by merchant id. */
const MERCHANT_ROLES: Readonly<Record<number, readonly RoleInput[]>> = {
  20001: [
    {
      name: '商品专员',
      remark: '上新与维护商品',
      status: ROLE_STATE.enabled,
      type: ROLE_TYPE.merchant,
      webNodeIds: under(WEB_MENU_TREE, 1100, 1300),
      appNodeIds: under(APP_MENU_TREE, 6100),
    },
    {
      name: '仓库打包',
      remark: '',
      status: ROLE_STATE.enabled,
      type: ROLE_TYPE.merchant,
      webNodeIds: [2101, 2102],
      appNodeIds: [7101],
    },
    {
      name: '兼职客服',
      remark: '节假日兼职，已停用',
      status: ROLE_STATE.disabled,
      type: ROLE_TYPE.merchant,
      webNodeIds: [2101],
      appNodeIds: under(APP_MENU_TREE, 5200),
    },
  ],
  20002: [
    {
      name: '茶艺师',
      remark: '门店接待与订单发货',
      status: ROLE_STATE.enabled,
      type: ROLE_TYPE.merchant,
      webNodeIds: under(WEB_MENU_TREE, 2100),
      appNodeIds: under(APP_MENU_TREE, 7100),
    },
  ],
  20011: [
    {
      name: '前厅主管',
      remark: '订单与售后',
      status: ROLE_STATE.enabled,
      type: ROLE_TYPE.merchant,
      webNodeIds: under(WEB_MENU_TREE, 2000),
      appNodeIds: under(APP_MENU_TREE, 7000),
    },
  ],
};

/** Shops that keep roles; the others have none until they are opened. */
export const ROLE_SHOPS: readonly number[] = [20001, 20002, 20011, 20012, 20014];

/** Every shop's roles in the order the list shows them: the platform's first, then the shop's own. */
export function buildSeedRoles(): Record<number, SeedRole[]> {
  let nextId = 300;
  return Object.fromEntries(
    ROLE_SHOPS.map((merchantId) => {
      const inputs = [...PLATFORM_ROLES, ...(MERCHANT_ROLES[merchantId] ?? [])];
      const roles = inputs.map((input): SeedRole => ({
        ...input,
        id: ++nextId,
        webNodeIds: [...input.webNodeIds],
        appNodeIds: [...input.appNodeIds],
      }));
      return [merchantId, roles];
    }),
  );
}
