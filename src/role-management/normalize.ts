import { isRecord } from '@/core';

import type {
  PermissionNode,
  PermissionNodeMeta,
  PermissionTrees,
  RoleItem,
  RoleSourceType,
  RoleStatus,
} from './types';

const isSafeId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One role of the list answer; an id sent as text, or an unknown status or type, fails the whole list. */
export function normalizeRoleItem(value: unknown): RoleItem {
  const raw = isRecord(value) ? value : {};
  if (!isSafeId(raw.id)) throw new Error('岗位缺少 id');
  const name = textOr(raw.name);
  if (raw.status !== 1 && raw.status !== 0) throw new Error('岗位状态字段非法');
  const remark = textOr(raw.remark);
  if (raw.type !== 1 && raw.type !== 2) throw new Error('岗位类型字段非法');
  return { id: raw.id, name, status: raw.status as RoleStatus, remark, type: raw.type as RoleSourceType };
}

function buildMeta(rawMeta: unknown, title: string | null): PermissionNodeMeta | null {
  const hasTitle = title !== null && title !== '';
  if (!isRecord(rawMeta) && !hasTitle) return null;
  const meta: PermissionNodeMeta = {};
  const source = isRecord(rawMeta) ? rawMeta : {};
  if (typeof source.title === 'string') meta.title = source.title;
  else if (hasTitle) meta.title = title;
  if ('icon' in source) meta.icon = source.icon;
  if (typeof source.keepAlive === 'boolean') meta.keepAlive = source.keepAlive;
  return meta;
}

/** Any sent value but absent, null, false, 0 and "" marks the node (the text "0" does too). */
const isTruthyMark = (value: unknown) =>
  !(value === undefined || value === null || value === false || value === 0 || value === '');

/** One menu entry and its subtree; an entry without a numeric id anywhere fails the whole answer. */
export function normalizePermissionNode(value: unknown): PermissionNode {
  const raw = isRecord(value) ? value : {};
  if (!isSafeId(raw.id)) throw new Error('权限节点缺少 id');
  const children = Array.isArray(raw.children) ? raw.children.map(normalizePermissionNode) : [];
  const title = typeof raw.title === 'string' ? raw.title : null;
  const meta = buildMeta(raw.meta, title);
  const label =
    typeof raw.label === 'string' && raw.label.trim() !== ''
      ? raw.label
      : title !== null && title !== ''
        ? title
        : meta?.title
          ? meta.title
          : '';
  return { id: raw.id, label, checked: isTruthyMark(raw.checked), meta, children };
}

/** The trees answer and a role's selected nodes are read alike. */
export function normalizePermissionTrees(value: unknown): PermissionTrees {
  if (!isRecord(value)) throw new Error('权限树响应非法');
  const treeOf = (member: unknown) => (Array.isArray(member) ? member.map(normalizePermissionNode) : []);
  return { web: treeOf(value.web), app: treeOf(value.app) };
}

/** A node's segment in a path: its meta title, else its label, trimmed; may be "". */
function resolveNodeTitle(node: PermissionNode): string {
  const metaTitle = node.meta?.title?.trim() ?? '';
  return metaTitle !== '' ? metaTitle : node.label.trim();
}

/**
 * Every checked node's title chain, joined by ">", in walk order. An untitled node adds no segment,
 * so a checked one repeats its nearest titled ancestor's path; nothing is merged or sorted.
 */
export function buildCheckedPermissionPaths(nodes: unknown): string[] {
  const paths: string[] = [];
  const walk = (list: readonly PermissionNode[], chain: readonly string[]) => {
    for (const node of list) {
      const title = resolveNodeTitle(node);
      const own = title === '' ? chain : [...chain, title];
      if (node.checked && own.length > 0) paths.push(own.join('>'));
      walk(node.children, own);
    }
  };
  if (Array.isArray(nodes)) walk(nodes as PermissionNode[], []);
  return paths;
}

/** The ids of every checked node, parents included when checked themselves, in walk order. */
export function collectCheckedNodeIds(nodes: readonly PermissionNode[]): number[] {
  const ids: number[] = [];
  const walk = (list: readonly PermissionNode[]) => {
    for (const node of list) {
      if (node.checked) ids.push(node.id);
      walk(node.children);
    }
  };
  walk(nodes);
  return ids;
}
