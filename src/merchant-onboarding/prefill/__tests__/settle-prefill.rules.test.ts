/*
 * Pins down how a stored merchant application becomes form fields and when the form counts as
 * changed. The first group feeds built details through the prefill and compares the result, in
 * full once and then by the fields a case is about. The second group puts such a prefill into the
 * real form store, takes a snapshot as the baseline, changes the draft through the store's own
 * actions and asks whether it is dirty. The store is shared by the tests, so the second group sets
 * it up anew before each one.
 */
import type { MerchantSettleCategory, MerchantSettleDetail, MerchantSettleInfo } from '@/session';

import { createEmptyOnboardingDraft, useOnboardingFormStore } from '../../store';
import {
  buildSettleDetailPrefill,
  captureOnboardingFormSnapshot,
  isOnboardingFormDirty,
  type OnboardingFormSnapshot,
} from '../settle-prefill.rules';

/**
 * A complete application in which every date is well formed, so a case overrides just the fields
 * it is about and any difference comes from those.
 */
const makeInfo = (overrides: Partial<MerchantSettleInfo> = {}): MerchantSettleInfo => ({
  id: 41,
  merchantId: 9001,
  legalPersonName: '张三',
  legalPersonIdCard: '330100199001011234',
  idCardName: null,
  idCardNumber: null,
  idCardFront: 'https://cos.test/front.png',
  idCardBack: 'https://cos.test/back.png',
  idOwnership: 1,
  validBegin: '2020-01-05',
  validEnd: '2040-01-05',
  isLongTermCard: false,
  authority: '杭州市公安局',
  shopName: '鲜果铺',
  shopLogo: 'https://cos.test/logo.png',
  businessLicensePhoto: 'https://cos.test/licence.png',
  companyName: '杭州鲜果商行',
  creditCode: '92330100MA2AAAAA1X',
  address: '杭州市西湖区',
  createdAt: '2026-12-01 10:00:00',
  auditAt: '2026-12-02 10:00:00',
  auditStatusText: '审核失败',
  auditFailReason: '资料不清晰',
  startAt: '2020-01-05',
  endAt: '2030-01-04',
  isLongTerm: false,
  ...overrides,
});

/**
 * The path lists node ids from the root down, and the names are looked up by the same ids as text
 * keys: 12 in the path finds '12'.
 */
const makeCategory = (overrides: Partial<MerchantSettleCategory> = {}): MerchantSettleCategory => ({
  categoryId: 12,
  categoryPath: [1, 12],
  categoryPathName: { '1': '水果', '12': '苹果' },
  qualificationImagesByCategoryId: {},
  ...overrides,
});

const makeDetail = (
  info: Partial<MerchantSettleInfo> = {},
  categories = [makeCategory()],
): MerchantSettleDetail => ({
  settleInfo: makeInfo(info),
  categories,
  operateInfo: [],
});

describe('buildSettleDetailPrefill', () => {
  it('turns the stored application into the form fields', () => {
    // Follows one date through: '2020-01-05' becomes '20200105' in the separate fields and
    // '2020.01.05' in the validity text. The label joins the path's names with '>', from the root
    // down.
    expect(buildSettleDetailPrefill(makeDetail(), 'enterprise')).toEqual({
      subjectType: 'enterprise',
      licenseImageUri: 'https://cos.test/licence.png',
      licenseOcr: {
        companyName: '杭州鲜果商行',
        creditCode: '92330100MA2AAAAA1X',
        address: '杭州市西湖区',
        legalPersonName: '张三',
        businessTermStart: '20200105',
        businessTermEnd: '20300104',
        isIndefinite: false,
      },
      idCardFrontUri: 'https://cos.test/front.png',
      idCardBackUri: 'https://cos.test/back.png',
      operatorOcr: {
        legalPersonName: '张三',
        idCardNumber: '330100199001011234',
        idCardValidity: '2020.01.05-2040.01.05',
        validBegin: '20200105',
        validEnd: '20400105',
        authority: '杭州市公安局',
      },
      shopName: '鲜果铺',
      shopAvatarUri: 'https://cos.test/logo.png',
      categorySelections: [{ label: '水果>苹果', categoryId: 12, categoryPath: [1, 12] }],
      qualificationImagesByCategoryId: {},
    });
  });

  // The validity text needs both ends, so one unusable end empties it while the other end keeps
  // its own field. '2020-1-05' has seven digits, one short of the eight a date needs.
  it.each([
    {
      name: 'a one-digit month gives no start, and no validity text',
      info: { validBegin: '2020-1-05' },
      operator: { validBegin: '', validEnd: '20400105', idCardValidity: '' },
    },
    {
      name: 'a long-term card ends in 00000000 whatever the end says',
      info: { isLongTermCard: true, validEnd: '2040-01-05' },
      operator: { validEnd: '00000000', idCardValidity: '2020.01.05-长期' },
    },
    {
      name: 'a start without a usable end keeps the start',
      info: { validEnd: null },
      operator: { validBegin: '20200105', validEnd: '', idCardValidity: '' },
    },
    {
      name: 'the card name and number win over the legal person',
      info: { idCardName: '李四', idCardNumber: '110100199001011234' },
      operator: { legalPersonName: '李四', idCardNumber: '110100199001011234' },
    },
    { name: 'no authority gives an empty one', info: { authority: null }, operator: { authority: '' } },
  ])('identity card: $name', ({ info, operator }) => {
    // Compares just the fields a case names; the full shape is checked by the test above.
    expect(buildSettleDetailPrefill(makeDetail(info), 'individual').operatorOcr).toMatchObject(operator);
  });

  it.each([
    {
      name: 'an indefinite licence ends in 00000000 whatever endAt holds',
      info: { isLongTerm: true, endAt: '2030-01-04' },
      licence: { businessTermEnd: '00000000', isIndefinite: true },
    },
    {
      name: 'a start that is not eight digits is dropped',
      info: { startAt: '2020/1/5' },
      licence: { businessTermStart: '' },
    },
  ])('licence: $name', ({ info, licence }) => {
    const prefill = buildSettleDetailPrefill(makeDetail(info), 'enterprise');
    expect(prefill.licenseOcr).toMatchObject(licence);
    // `toMatchObject` ignores extra fields, so the absence has to be asserted separately. A later
    // case relies on it: adding a subject type to this record makes the form dirty.
    expect(prefill.licenseOcr).not.toHaveProperty('subjectType');
  });

  // Node 1 lies on both paths. The second category's ['c.png'] replaces ['a.png'] there and isn't
  // joined to it, while node 12 keeps ['b.png'] because no later category names it. Node 12 has no
  // name, so its id stands in the label.
  it('labels a node without a name by its id and lets a later category win a shared node', () => {
    const prefill = buildSettleDetailPrefill(
      makeDetail({}, [
        makeCategory({
          categoryPathName: { '1': '水果' },
          qualificationImagesByCategoryId: { 1: ['a.png'], 12: ['b.png'] },
        }),
        makeCategory({
          categoryId: 13,
          categoryPath: [1, 13],
          categoryPathName: { '1': '水果', '13': '梨' },
          qualificationImagesByCategoryId: { 1: ['c.png'] },
        }),
      ]),
      'individual',
    );
    expect(prefill.categorySelections.map((selection) => selection.label)).toEqual(['水果>12', '水果>梨']);
    expect(prefill.qualificationImagesByCategoryId).toEqual({ 1: ['c.png'], 12: ['b.png'] });
  });
});

describe('captureOnboardingFormSnapshot and isOnboardingFormDirty', () => {
  // Asks for the state on every call, so a line after a change sees the changed draft and not one
  // held from before.
  const store = () => useOnboardingFormStore.getState();

  // Two categories and two pictures under category 12 are the least that lets the cases below
  // reorder selections and pictures.
  beforeEach(() => {
    store().startDraft(7);
    store().prefill(
      buildSettleDetailPrefill(
        makeDetail({}, [
          makeCategory({ qualificationImagesByCategoryId: { 12: ['q1.png', 'q2.png'] } }),
          makeCategory({
            categoryId: 13,
            categoryPath: [1, 13],
            categoryPathName: { '1': '水果', '13': '梨' },
          }),
        ]),
        'enterprise',
      ),
    );
  });

  it('a snapshot does not follow later changes of the draft', () => {
    const baseline = captureOnboardingFormSnapshot(store());
    // Kept as text, because comparing the snapshot with itself would pass even if it shared its
    // arrays with the draft and changed along with them.
    const before = JSON.stringify(baseline);
    store().addQualificationImage(12, 'q3.png');
    store().setShopName('另一家');
    expect(JSON.stringify(baseline)).toBe(before);
    expect(isOnboardingFormDirty(store(), baseline)).toBe(true);
  });

  // Each change is a function because the table is built before `beforeEach` has filled the store;
  // it runs inside the test, once the baseline is taken.
  it.each<{ name: string; change: () => void; dirty: boolean }>([
    { name: 'nothing changed', change: () => undefined, dirty: false },
    {
      name: 'selections reordered',
      // Copied first, since `reverse` works in place and would alter the array the store holds.
      change: () => store().setCategorySelections([...store().categorySelections].reverse()),
      dirty: false,
    },
    {
      name: 'pictures of one category reordered',
      // Taking q1 out and adding it again turns [q1, q2] into [q2, q1]. The same pictures in
      // another order count as a change, unlike reordered selections.
      change: () => {
        store().removeQualificationImage(12, 'q1.png');
        store().addQualificationImage(12, 'q1.png');
      },
      dirty: true,
    },
    { name: 'spaces around the shop name', change: () => store().setShopName(' 鲜果铺 '), dirty: false },
    { name: 'the shop name edited', change: () => store().setShopName('鲜果'), dirty: true },
    {
      name: 'a picture replaced by the same URL',
      // The setter runs but the value stays equal, so being dirty depends on values and not on
      // whether an action was called.
      change: () => store().setIdCardFront('https://cos.test/front.png'),
      dirty: false,
    },
    {
      name: 'a licence recognised again with a subject type',
      // The picture's URL stays the same, so the added subject type alone makes the difference.
      // The `if` is there for the type, as the record may be null; the prefill has set one.
      change: () => {
        const record = store().licenseOcr;
        if (record)
          store().setLicense('https://cos.test/licence.png', { ...record, subjectType: 'enterprise' });
      },
      dirty: true,
    },
    { name: 'the avatar removed', change: () => store().clearShopAvatar(), dirty: true },
    { name: 'an id card side removed', change: () => store().clearIdCardBack(), dirty: true },
  ])('$name', ({ change, dirty }) => {
    // The baseline has to come before the change, or both sides of the comparison would hold the
    // changed draft.
    const baseline = captureOnboardingFormSnapshot(store());
    change();
    expect(isOnboardingFormDirty(store(), baseline)).toBe(dirty);
  });

  it('an absent picture and an empty one are alike; a category label counts', () => {
    const base: OnboardingFormSnapshot = { ...createEmptyOnboardingDraft(), licenseImageUri: null };
    expect(isOnboardingFormDirty({ ...base, licenseImageUri: '  ' }, base)).toBe(false);
    const withCategory = {
      ...base,
      categorySelections: [{ label: 'A>B', categoryId: 2, categoryPath: [1, 2] }],
    };
    // Ids and path are equal and just one letter's case differs, which shows that the label itself
    // is compared, and exactly.
    expect(
      isOnboardingFormDirty(
        { ...withCategory, categorySelections: [{ label: 'A>b', categoryId: 2, categoryPath: [1, 2] }] },
        withCategory,
      ),
    ).toBe(true);
  });
});
