/*
 * Runs the region code against a dictionary fetched over HTTP from a test gateway. One sign-in and
 * one fetch in beforeAll fill the shared tree, which the later cases read without changing it.
 * They check the shape of the data, the need for a credential, lookups by real codes and names,
 * and a round trip of areas through the server's path form.
 */
import { configureRequestContext, tokenService } from '@/core';
import { signInThroughApp, storeLoginCredential } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { resetDevice } from '@/test/device';
import { startTestGateway, type RunningGateway } from '@/test/gateway';

import { fetchRegionTree } from './api';
import {
  compactLeavesToRegionPaths,
  expandRegionPathsToLeaves,
  formatRegionPathsLabel,
  normalizeRegionPath,
  toPcCascaderRegionPaths,
} from './region-path.rules';
import { resolveRegionSelectionByAdcode, resolveRegionSelectionByNames } from './region-selection';
import type { RegionNode } from './types';

const PHONE = '13800000001';

let gateway: RunningGateway;

/**
 * Counts each node plus everything below it: a province with one city of two districts gives 1 +
 * (1 + 2) = 4.
 */
const countNodes = (nodes: readonly RegionNode[]): number =>
  nodes.reduce((total, node) => total + 1 + countNodes(node.children), 0);

let tree: RegionNode[];

// The order matters: the API must point at the running gateway before the sign-in, and the
// credential must be stored before the tree is requested.
beforeAll(async () => {
  resetDevice();
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  configureRequestContext(() => ({ activeAccountId: 10001, merchantAccountId: null, merchantId: null }));
  await storeLoginCredential(await signInThroughApp(gateway, PHONE));
  tree = await fetchRegionTree();
});

// The gateway closes last, after the credential and the changed build settings are gone.
afterAll(async () => {
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

describe('the region dictionary from the stand-in gateway', () => {
  it('is the whole country down to districts', () => {
    expect(tree).toHaveLength(31);
    expect(countNodes(tree)).toBeGreaterThan(3300);
    const codes: string[] = [];
    const visit = (nodes: RegionNode[]) =>
      nodes.forEach((node) => {
        codes.push(node.adcode);
        visit(node.children);
      });
    visit(tree);
    // Codes at all levels are six digits, and the next check makes them unique across levels, so a
    // code identifies a single node.
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('asks for a signed-in account', async () => {
    // A plain fetch bypasses the app's request layer and carries no credential. The refusal is
    // read from the envelope's code, where 0 would mean success.
    const answer = await fetch(`${gateway.url}/api/user/api/v1/common/regions`);
    const envelope = (await answer.json()) as { code: unknown };
    expect(envelope.code).not.toBe(0);
  });

  it('resolves real codes and names', () => {
    expect(resolveRegionSelectionByAdcode(tree, '110101')).toEqual({
      provinceAdcode: '110000',
      cityAdcode: '110100',
      districtAdcode: '110101',
      provinceName: '北京市',
      cityName: '市辖区',
      districtName: '东城区',
    });
    expect(resolveRegionSelectionByNames(tree, '广东省', '广州市', '天河区')?.districtAdcode).toBe('440106');
    // 东莞 has no districts: its own code names no complete selection.
    expect(resolveRegionSelectionByAdcode(tree, '441900')).toBeNull();
  });

  it('labels and reads back a freight rule’s areas', () => {
    // Compact and in tree order, as the picker confirms them.
    const areas = [normalizeRegionPath(['110000', '110100', '110105']), normalizeRegionPath(['440000'])];
    // The label spells out the first area and counts the others: two areas give 朝阳区 with its
    // parents and (+1).
    expect(formatRegionPathsLabel(areas, tree)).toBe('北京(+1) / 市辖区 / 朝阳区');
    const serverForm = toPcCascaderRegionPaths(tree, areas);
    // The whole-province entry is spread into explicit leaves, and a city without districts
    // appears there as a two-part path.
    expect(serverForm).toContainEqual(['440000', '441900']);
    const readBack = serverForm.map((entry) => normalizeRegionPath(entry));
    // Expanding to leaves and compacting again must restore the single entry for the whole of
    // 440000, in the same order as areas.
    expect(compactLeavesToRegionPaths(tree, expandRegionPathsToLeaves(tree, readBack))).toEqual(areas);
  });
});
