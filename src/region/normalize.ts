import { isRecord } from '@/core';

import type { RegionNode } from './types';

type RawRecord = Record<string, unknown>;

// Codes may arrive as numbers; they are kept as their decimal text and never trimmed.
function readCode(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function readLevel(value: unknown, nesting: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  // Without a usable level the node's place in the tree says what it is.
  return nesting;
}

function normalizeAt(raw: unknown, nesting: number): RegionNode {
  const node: RawRecord = isRecord(raw) ? raw : {};
  const { id } = node;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error('地区节点缺少 id');
  const adcode = readCode(node.adcode);
  if (adcode === null || adcode === '' || adcode === '0') throw new Error('地区节点缺少 adcode');
  const name = node.name === undefined || node.name === null ? '' : String(node.name);
  const children = Array.isArray(node.children)
    ? node.children.map((child) => normalizeAt(child, nesting + 1))
    : [];
  return {
    id,
    name,
    adcode,
    parentAdcode: readCode(node.parent_adcode) ?? '',
    level: readLevel(node.level, nesting),
    children,
  };
}

/** One division with its whole subtree; the first bad node fails the whole answer, so no tree is partial. */
export function normalizeRegionNode(raw: unknown): RegionNode {
  return normalizeAt(raw, 0);
}
