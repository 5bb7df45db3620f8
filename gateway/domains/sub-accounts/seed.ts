import { buildSeedRoles } from '../roles/seed';

/** One sub-account of a shop as the gateway keeps it; the role is kept by id and named when answered. */
export type SeedSubAccount = {
  id: number;
  merchantId: number;
  nickname: string;
  phone: string;
  /** 1 active, 0 disabled. */
  status: 0 | 1;
  roleId: number | null;
  createdAt: string;
};

/**
 * A phone that the platform refuses as a sub-account whatever the shop (it runs a shop of its own
 * elsewhere); creating a sub-account with it answers code 400. The demo accounts' phones and every
 * phone that already is a sub-account are refused the same way.
 */
export const SUB_ACCOUNT_REFUSED_PHONES: readonly string[] = ['13900000400'];

type Row = [nickname: string, phone: string, status: 0 | 1, roleName: string | null];

// The tea shop pages past 20, so its list has a second page; the others hold a few each.
const SHOP_ROWS: Readonly<Record<number, readonly Row[]>> = {
  20002: [
    ['王雨晴', '13912340001', 1, '茶艺师'],
    ['陈子豪', '13912340002', 1, '客服'],
    ['刘思琪', '13912340003', 0, '茶艺师'],
    ['赵一鸣', '13912340004', 1, '店长'],
    ['孙婉清', '13912340005', 1, '客服'],
    ['周晓东', '13912340006', 0, '客服'],
    ['吴佳怡', '13912340007', 1, '茶艺师'],
    ['郑浩然', '13912340008', 1, null],
    ['冯雅琳', '13912340009', 1, '茶艺师'],
    ['蒋文博', '13912340010', 0, '店长'],
    ['沈梦瑶', '13912340011', 1, '客服'],
    ['韩立伟', '13912340012', 1, '茶艺师'],
    ['杨静怡', '13912340013', 1, '客服'],
    ['朱俊杰', '13912340014', 0, '茶艺师'],
    ['秦晓雪', '13912340015', 1, '店长'],
    ['许家明', '13912340016', 1, '茶艺师'],
    ['何欣然', '13912340017', 1, '客服'],
    ['吕志强', '13912340018', 0, '客服'],
    ['施美玲', '13912340019', 1, '茶艺师'],
    ['张天宇', '13912340020', 1, '客服'],
    ['曹诗涵', '13912340021', 1, '茶艺师'],
    ['严凯文', '13912340022', 0, '茶艺师'],
    ['华晨阳', '13912340023', 1, '客服'],
  ],
  20001: [
    ['林小果', '13922220001', 1, '商品专员'],
    ['黄师傅', '13922220002', 1, '仓库打包'],
    ['马丽', '13922220003', 0, '兼职客服'],
    ['高峰', '13922220004', 1, '客服'],
    ['罗佳', '13922220005', 1, '店长'],
  ],
  20011: [
    ['谢大厨', '13933330001', 1, '前厅主管'],
    ['唐小二', '13933330002', 0, '客服'],
    ['邓经理', '13933330003', 1, '店长'],
  ],
};

const createdAt = (index: number) => {
  const day = String(1 + (index % 28)).padStart(2, '0');
  return `2024-05-${day} 10:${String(index % 60).padStart(2, '0')}:00`;
};

/** Every shop's sub-accounts, oldest first; the roles are the shop's own seeded roles. */
export function buildSeedSubAccounts(): SeedSubAccount[] {
  const roles = buildSeedRoles();
  let nextId = 7000;
  const accounts: SeedSubAccount[] = [];
  for (const [merchantKey, rows] of Object.entries(SHOP_ROWS)) {
    const merchantId = Number(merchantKey);
    const shopRoles = roles[merchantId] ?? [];
    rows.forEach(([nickname, phone, status, roleName], index) => {
      const role = roleName === null ? null : shopRoles.find((candidate) => candidate.name === roleName);
      accounts.push({
        id: ++nextId,
        merchantId,
        nickname,
        phone,
        status,
        roleId: role?.id ?? null,
        createdAt: createdAt(index),
      });
    });
  }
  return accounts;
}
