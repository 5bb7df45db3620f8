/*
 * Checks the seeded applications against the category tree and the shops' grants, then calls the
 * review endpoint of a running gateway over HTTP. The first group works on data it builds in
 * memory and needs no gateway. The second runs against one started gateway and looks at the stored
 * applications again after the refused calls, so a right error status alone does not pass.
 */
import { startTestGateway } from '@/test/gateway';

import type { RunningGateway } from '../../../server';
import { SEED_OWNER_CATEGORY_GRANTS, seedCategoryTree } from '../../categories/seed';
import { buildSeedCategoryApplications, CATEGORY_AUDIT, findCategoryPath } from '../seed';

const seed = () =>
  buildSeedCategoryApplications(
    seedCategoryTree(),
    (path) => `http://gateway/static/seed/${path}`,
    () => '2026-06-01 10:00:00',
  );

describe('seeded category applications', () => {
  it('approve exactly what each shop is granted', () => {
    const { applications } = seed();
    // Starts from the grants, so a granted shop without applications compares an empty list and
    // fails unless it is granted nothing. The default sort orders ids as text, which is enough
    // since both sides use it.
    for (const [merchantId, granted] of Object.entries(SEED_OWNER_CATEGORY_GRANTS)) {
      const approved = (applications[Number(merchantId)] ?? [])
        .filter((application) => application.auditStatus === CATEGORY_AUDIT.approved)
        .map((application) => application.categoryId);
      expect({ merchantId, approved: [...approved].sort() }).toEqual({
        merchantId,
        approved: [...granted].sort(),
      });
    }
  });

  it('name leaves along their tree paths, with pictures for exactly the categories that need them', () => {
    const tree = seedCategoryTree();
    const { applications } = seed();
    const all = Object.values(applications).flat();
    // The review endpoint finds an application by id alone, so ids must not repeat between shops.
    expect(new Set(all.map((application) => application.id)).size).toBe(all.length);
    for (const application of all) {
      // A category missing from the tree gives an empty path, whose last node is undefined, so the
      // next check fails instead of passing over it.
      const path = findCategoryPath(tree, application.categoryId) ?? [];
      expect(path.at(-1)?.children).toEqual([]);
      expect(application.categoryPath).toEqual(path.map((node) => node.id));
      const needing = path.filter((node) => node.isQualify === 1).map((node) => String(node.id));
      expect(Object.keys(application.qualificationImages).sort()).toEqual(needing.sort());
    }
    // More applications under review than one page holds for the fruit shop.
    expect(
      (applications[20001] ?? []).filter((application) => application.auditStatus === CATEGORY_AUDIT.pending)
        .length,
    ).toBeGreaterThan(20);
  });
});

describe('the review switch', () => {
  let gateway: RunningGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  const audit = (id: number | string, body: unknown) =>
    fetch(`${gateway.url}/__dev/category-applications/${id}/audit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('refuses what it cannot review, and changes nothing then', async () => {
    const list = gateway.state.domains.categoryApplications.applications[20001] ?? [];
    // Falls back to 0, an id the endpoint refuses before it looks anything up.
    const approvedId =
      list.find((application) => application.auditStatus === CATEGORY_AUDIT.approved)?.id ?? 0;
    const pendingId = list.find((application) => application.auditStatus === CATEGORY_AUDIT.pending)?.id ?? 0;
    // The body is well formed here, so it is the settled status that answers 409.
    expect((await audit(approvedId, { result: 'reject', reason: '迟到的驳回' })).status).toBe(409);
    expect((await audit(999999, { result: 'approve' })).status).toBe(404);
    expect(await (await audit('abc', { result: 'approve' })).json()).toMatchObject({
      code: '4220',
      message: '类目申请 id 无效',
    });
    expect((await audit(pendingId, { result: 'maybe' })).status).toBe(400);
    // A reason of spaces is refused, while a missing one would be accepted and replaced by a
    // default text.
    expect((await audit(pendingId, { result: 'reject', reason: '   ' })).status).toBe(400);
    expect(list.find((application) => application.id === pendingId)?.auditStatus).toBe(
      CATEGORY_AUDIT.pending,
    );
    expect(list.find((application) => application.id === approvedId)?.auditStatus).toBe(
      CATEGORY_AUDIT.approved,
    );
  });
});
