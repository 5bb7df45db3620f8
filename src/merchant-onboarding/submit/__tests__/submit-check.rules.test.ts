/*
 * Fixes the order and the wording of the checks that stand between a filled-in form and the body
 * sent to the server. The fixtures describe an application that passes, and each case overrides
 * just the fields it is about, so the returned message shows which step stopped it. The submission
 * check is exercised as a whole first, then the card readiness and the tree state on their own,
 * and last the body builder, whose gaps the check also reports as its final step.
 */
import type { MerchantCategoryNode } from '@/product-management/category';

import {
  createEmptyOnboardingDraft,
  type IdCardOcrResult,
  type LicenseOcrResult,
  type OnboardingFormDraft,
} from '../../store';
import { buildApplicationPayload, type ApplicationPayloadInput } from '../application-payload';
import {
  checkOnboardingSubmission,
  isOnboardingIdCardReady,
  toOnboardingCategoryTreeState,
  type OnboardingFaceVerifyCheck,
  type OnboardingSubmitCheckInput,
} from '../submit-check.rules';

/**
 * A fixed day keeps the expiry cases independent of the clock. It has the same eight-digit form as
 * the card dates: "20261231" is one day earlier and counts as expired, while the fixture card runs
 * until "20400105".
 */
const TODAY = '20270101';

/**
 * Nested nodes get parentId 0 and level 1 as well, so the nesting shows in `children` alone. A
 * test that depends on the parent id or the level can't use this helper as it is.
 */
const node = (
  id: number,
  name: string,
  children: MerchantCategoryNode[] = [],
  isQualify = 0,
): MerchantCategoryNode => ({
  id,
  parentId: 0,
  name,
  level: 1,
  isQualify,
  children,
});

// 水果 needs pictures; 苹果 and 梨 lie under it, 蔬菜 needs none.
const tree = (): MerchantCategoryNode[] => [
  node(1, '水果', [node(11, '苹果'), node(12, '梨')], 1),
  node(2, '蔬菜', [node(21, '白菜')]),
];

/**
 * The address has a space on both sides on purpose: the body test expects it trimmed. The legal
 * person must carry the same name as the one on the card fixture, or every case would stop at the
 * name comparison of step 5.
 */
const licence = (overrides: Partial<LicenseOcrResult> = {}): LicenseOcrResult => ({
  companyName: '杭州鲜果商行',
  creditCode: '92330100MA2AAAAA1X',
  address: ' 杭州市西湖区 ',
  legalPersonName: '张三',
  subjectType: 'enterprise',
  businessTermStart: '20200105',
  businessTermEnd: '20300104',
  isIndefinite: false,
  ...overrides,
});

/**
 * The authority is padded to show trimming. The validity text is separate from the two dates and
 * doesn't follow an override of them, so an expired card is made by changing `validEnd`.
 */
const card = (overrides: Partial<IdCardOcrResult> = {}): IdCardOcrResult => ({
  legalPersonName: '张三',
  idCardNumber: '330100199001011234',
  idCardValidity: '2020.01.05-2040.01.05',
  validBegin: '20200105',
  validEnd: '20400105',
  authority: ' 杭州市公安局 ',
  ...overrides,
});

/** A card whose recognition left the field out altogether. */
function cardWithout(field: 'validBegin' | 'validEnd' | 'authority'): IdCardOcrResult {
  // A new record is built on each call, so deleting from it can't affect another case. Deleting
  // makes the key absent, which is a different input from the empty text that other cases pass.
  const record = card();
  delete record[field];
  return record;
}

/**
 * Overrides replace whole top-level fields, so a change inside the licence or the card goes
 * through `licence()` or `card()`. The selected 白菜 lies under 蔬菜, which needs no pictures, and
 * that is why an empty picture map passes. The padded shop name is expected as "鲜果铺" in the body.
 */
const draft = (overrides: Partial<OnboardingFormDraft> = {}): OnboardingFormDraft => ({
  ...createEmptyOnboardingDraft(7),
  subjectType: 'enterprise',
  licenseImageUri: 'https://cos.test/licence.png',
  licenseOcr: licence(),
  idCardFrontUri: 'https://cos.test/front.png',
  idCardBackUri: 'https://cos.test/back.png',
  operatorOcr: card(),
  shopName: ' 鲜果铺 ',
  shopAvatarUri: 'https://cos.test/logo.png',
  categorySelections: [{ label: '蔬菜>白菜', categoryId: 21, categoryPath: [2, 21] }],
  qualificationImagesByCategoryId: {},
  ...overrides,
});

/**
 * Base for the face cases, which spread it and change what they need. The switch has three values:
 * false means no verification is needed, true means it is, and null stands for a probe without an
 * answer, which is treated like true.
 */
const notRequired: OnboardingFaceVerifyCheck = {
  faceVerifyEnabled: false,
  isFaceVerifyPassed: false,
  status: 'idle',
  faceVerifyErrorMessage: null,
  faceVerifyOrderNo: null,
};
/**
 * The padded order number must arrive in the body as "FV-001".
 */
const passed: OnboardingFaceVerifyCheck = {
  faceVerifyEnabled: true,
  isFaceVerifyPassed: true,
  status: 'passed',
  faceVerifyErrorMessage: null,
  faceVerifyOrderNo: ' FV-001 ',
};

/**
 * The subject type is passed beside the draft, which holds one of its own. The one given here
 * decides the type in the body: a later case overrides it with "individual" while the draft still
 * says "enterprise", and expects type 1.
 */
const input = (overrides: Partial<OnboardingSubmitCheckInput> = {}): OnboardingSubmitCheckInput => ({
  draft: draft(),
  subjectType: 'enterprise',
  isAgreementChecked: true,
  faceVerify: notRequired,
  categoryTree: { status: 'loaded', tree: tree() },
  today: TODAY,
  ...overrides,
});

// The face step counts a pass only when the probe has answered true. With null, even a held pass
// leads to the request to verify, so an unanswered probe can't let an application through.
describe('checkOnboardingSubmission', () => {
  // The numbers in the names are the positions of the steps, and the first failing step decides
  // the result. Case 1 also lacks both recognised records, which would fail steps 2 and 4, yet the
  // picture message wins. Cases without a number sit between the steps: a missing authority or a
  // recognition message under the card is reported before the face step, so the user isn't sent to
  // a face scan with a card that has to be read again.
  it.each<{ name: string; overrides: Partial<OnboardingSubmitCheckInput>; result: object }>([
    {
      name: '1 no licence picture',
      overrides: { draft: draft({ licenseImageUri: null, licenseOcr: null, operatorOcr: null }) },
      result: { kind: 'section', section: 'business', message: '请上传营业执照图片' },
    },
    {
      name: '2 no recognised licence',
      overrides: { draft: draft({ licenseOcr: null }) },
      result: { kind: 'section', section: 'business', message: '请先完成营业执照 OCR 识别' },
    },
    {
      name: '3 a card side missing',
      overrides: { draft: draft({ idCardBackUri: null }) },
      result: { kind: 'section', section: 'operator', message: '请上传身份证人像面和国徽面' },
    },
    {
      name: '4 no recognised card',
      overrides: { draft: draft({ operatorOcr: null }) },
      result: { kind: 'section', section: 'operator', message: '请先完成身份证 OCR 识别' },
    },
    {
      name: '5 another person on the card',
      overrides: { draft: draft({ operatorOcr: card({ legalPersonName: '李四' }) }) },
      result: {
        kind: 'section',
        section: 'operator',
        message: '请上传与营业执照法人一致的身份证',
        isIdCardMessage: true,
      },
    },
    {
      name: '6 an expired card',
      overrides: { draft: draft({ operatorOcr: card({ validEnd: '20261231' }) }) },
      result: {
        kind: 'section',
        section: 'operator',
        message: '身份证已过期，请更换有效身份证后重新上传',
        isIdCardMessage: true,
      },
    },
    {
      name: 'a prefilled card without its authority, never probed, stops at its own gap',
      overrides: {
        draft: draft({ operatorOcr: card({ authority: '' }) }),
        faceVerify: { ...notRequired, faceVerifyEnabled: null },
      },
      result: { kind: 'section', section: 'operator', message: '请重新识别身份证背面以补全身份证签发机关' },
    },
    {
      name: 'a card without its authority stops at its own gap even before the face step',
      overrides: {
        draft: draft({ operatorOcr: cardWithout('authority'), shopName: ' ' }),
        faceVerify: { ...notRequired, faceVerifyEnabled: null },
      },
      result: { kind: 'section', section: 'operator', message: '请重新识别身份证背面以补全身份证签发机关' },
    },
    {
      name: 'a card with a recognition message under it stops at that message',
      overrides: {
        idCardMessage: '身份证国徽面 OCR 结果缺少签发机关或有效期',
        faceVerify: { ...notRequired, faceVerifyEnabled: null },
      },
      result: { kind: 'section', section: 'operator', message: '身份证国徽面 OCR 结果缺少签发机关或有效期' },
    },
    {
      name: 'a card with a recognition message is not let through as not needing a face scan',
      overrides: { idCardMessage: '身份证国徽面 OCR 结果缺少签发机关或有效期', faceVerify: notRequired },
      result: { kind: 'section', section: 'operator', message: '身份证国徽面 OCR 结果缺少签发机关或有效期' },
    },
    {
      name: '7 required and not yet verified',
      overrides: { faceVerify: { ...notRequired, faceVerifyEnabled: true } },
      result: { kind: 'section', section: 'account', message: '请进行人脸识别验证' },
    },
    {
      name: '7 failed without a message',
      overrides: {
        faceVerify: {
          ...notRequired,
          faceVerifyEnabled: true,
          status: 'failed',
          faceVerifyErrorMessage: '  ',
        },
      },
      result: { kind: 'section', section: 'account', message: '人脸验证失败' },
    },
    {
      name: '7 failed with its own message',
      overrides: {
        faceVerify: {
          ...notRequired,
          faceVerifyEnabled: true,
          status: 'failed',
          faceVerifyErrorMessage: ' 活体检测未通过 ',
        },
      },
      result: { kind: 'section', section: 'account', message: '活体检测未通过' },
    },
    {
      name: '7 the probe not answered or failed counts as required',
      overrides: { faceVerify: { ...notRequired, faceVerifyEnabled: null } },
      result: { kind: 'section', section: 'account', message: '请进行人脸识别验证' },
    },
    {
      name: '7 a pass held from before an unanswered probe does not count',
      overrides: { faceVerify: { ...passed, faceVerifyEnabled: null } },
      result: { kind: 'section', section: 'account', message: '请进行人脸识别验证' },
    },
    {
      name: '8 passed with an order number of spaces',
      overrides: { faceVerify: { ...passed, faceVerifyOrderNo: '   ' } },
      result: {
        kind: 'section',
        section: 'account',
        message: '人脸验证订单号缺失',
        detail: '请重新完成人脸识别',
      },
    },
    {
      name: '9 a shop name of spaces',
      overrides: { draft: draft({ shopName: '   ' }) },
      result: { kind: 'shopField', field: 'shopName', message: '请输入店铺名称' },
    },
    {
      name: '10 no avatar',
      overrides: { draft: draft({ shopAvatarUri: null }) },
      result: { kind: 'shopField', field: 'shopAvatar', message: '请上传店铺头像' },
    },
    {
      name: '11 no category',
      overrides: { draft: draft({ categorySelections: [] }) },
      result: { kind: 'shopField', field: 'category', message: '请选择经营类目' },
    },
    {
      name: 'the tree still loading',
      overrides: { categoryTree: { status: 'loading' } },
      result: { kind: 'shopField', field: 'category', message: '类目加载中，请稍候' },
    },
    {
      name: 'the tree failed to load',
      overrides: { categoryTree: { status: 'failed' } },
      result: { kind: 'shopField', field: 'category', message: '类目加载失败，请重试' },
    },
    {
      name: '12 a qualification without pictures',
      overrides: {
        draft: draft({ categorySelections: [{ label: '水果>梨', categoryId: 12, categoryPath: [1, 12] }] }),
      },
      result: { kind: 'shopField', field: 'qualification', message: '请上传「水果」资质图片' },
    },
    {
      name: '13 the agreement not ticked',
      overrides: { isAgreementChecked: false },
      result: { kind: 'section', section: 'agreement', message: '请先勾选并同意协议' },
    },
    {
      name: '14 a gap of the body',
      overrides: { draft: draft({ licenseOcr: licence({ address: ' ' }) }) },
      result: { kind: 'section', section: 'business', message: '请先完成营业执照 OCR 识别' },
    },
    {
      name: '6 a prefilled card without its validity start',
      overrides: { draft: draft({ operatorOcr: card({ validBegin: '' }) }) },
      result: {
        kind: 'section',
        section: 'operator',
        message: '身份证有效期开始时间不合法，请重新上传身份证国徽面',
        isIdCardMessage: true,
      },
    },
  ])('$name', ({ overrides, result }) => {
    // The whole result is compared, so a `detail` or an `isIdCardMessage` with a value that turns
    // up in a case not listing it fails the test. The flag is expected for the name comparison and
    // the validity check of the card, but not for a recognition message that is already shown
    // there.
    expect(checkOnboardingSubmission(input(overrides))).toEqual(result);
  });

  it('the earlier step wins when several fail', () => {
    // Four steps fail here: the card side (3), the shop name (9), the avatar (10) and the
    // agreement (13). Step 3 comes first and is the only one reported.
    const check = checkOnboardingSubmission(
      input({
        draft: draft({ idCardFrontUri: null, shopName: '', shopAvatarUri: null }),
        isAgreementChecked: false,
      }),
    );
    expect(check).toEqual({ kind: 'section', section: 'operator', message: '请上传身份证人像面和国徽面' });
  });

  it('a complete draft gives the body with the qualification pictures, the type, the settle id and the order number', () => {
    // The selection is 梨 (12), but the need for pictures sits on its ancestor 水果 (1), so the
    // pictures are filed under 1. The entry under 99 belongs to no selected path and must not
    // reach the body.
    const check = checkOnboardingSubmission(
      input({
        draft: draft({
          categorySelections: [{ label: '水果>梨', categoryId: 12, categoryPath: [1, 12] }],
          qualificationImagesByCategoryId: { 1: ['q1.png'], 99: ['stray.png'] },
        }),
        faceVerify: passed,
        settleId: 41,
      }),
    );
    expect(check.kind).toBe('ready');
    // Narrows the result so that `payload` can be read. It can't hide a failure, because the
    // expectation above has already thrown for another kind.
    if (check.kind !== 'ready') return;
    // Fields not listed here are ignored, but arrays must match in length, so a stray
    // qualification added next to 水果 would fail. The enterprise subject becomes type 2, and the
    // settle id goes out as `id`.
    expect(check.payload).toMatchObject({
      type: 2,
      shop_name: '鲜果铺',
      categories: [
        {
          category_id: 12,
          category_path: [1, 12],
          qualifications: [{ category_id: 1, category_name: '水果', images: ['q1.png'] }],
        },
      ],
      id: 41,
      face_verify_order_no: 'FV-001',
    });
  });

  it('without required verification no order number goes out, even when one is held', () => {
    // The face state still holds a pass and an order number, and only the switch is off. No settle
    // id is given either, so both optional keys have to be missing from the body.
    const check = checkOnboardingSubmission(
      input({ subjectType: 'individual', faceVerify: { ...passed, faceVerifyEnabled: false } }),
    );
    expect(check.kind).toBe('ready');
    if (check.kind !== 'ready') return;
    expect(check.payload).not.toHaveProperty('face_verify_order_no');
    expect(check.payload).not.toHaveProperty('id');
    expect(check.payload.type).toBe(1);
  });
});

// A card is ready when both sides are there, its record is complete and no message stands under
// it. The last case has a flawless card, so the message alone makes it not ready.
describe('isOnboardingIdCardReady', () => {
  // Shared by the cases so that each one shows just the part that differs; a case sets a side to
  // null after the spread to remove it.
  const sides = { idCardFrontUri: 'f.png', idCardBackUri: 'b.png' };
  it.each([
    {
      name: 'both sides and every field',
      fields: { ...sides, operatorOcr: card() },
      message: null,
      ready: true,
    },
    {
      name: 'a side missing',
      fields: { ...sides, idCardBackUri: null, operatorOcr: card() },
      message: null,
      ready: false,
    },
    { name: 'no record', fields: { ...sides, operatorOcr: null }, message: null, ready: false },
    {
      name: 'no authority',
      fields: { ...sides, operatorOcr: cardWithout('authority') },
      message: null,
      ready: false,
    },
    {
      name: 'an empty number',
      fields: { ...sides, operatorOcr: card({ idCardNumber: '' }) },
      message: null,
      ready: false,
    },
    {
      name: 'a recognition message under it',
      fields: { ...sides, operatorOcr: card() },
      message: '请上传与营业执照法人一致的身份证',
      ready: false,
    },
  ])('$name: $ready', ({ fields, message, ready }) => {
    expect(isOnboardingIdCardReady(fields, message)).toBe(ready);
  });
});

describe('toOnboardingCategoryTreeState', () => {
  // Data is looked at before the error flag. An error without data is a failed first load, while
  // an error with data is a failed refetch, where the tree already held stays usable and the form
  // can still be submitted.
  it.each([
    { name: 'loading', query: { isError: false }, status: 'loading' },
    { name: 'failed first load', query: { isError: true }, status: 'failed' },
    { name: 'loaded', query: { data: tree(), isError: false }, status: 'loaded' },
    { name: 'a failed refetch keeps the tree', query: { data: tree(), isError: true }, status: 'loaded' },
  ])('$name', ({ query, status }) => expect(toOnboardingCategoryTreeState(query).status).toBe(status));
});

describe('buildApplicationPayload', () => {
  // The licence picture starts with a space because that field is expected to go out untouched,
  // unlike the shop name. The builder takes finished categories and a numeric merchant type, so
  // neither the tree nor the subject type plays a part in these tests.
  const payloadInput = (overrides: Partial<ApplicationPayloadInput> = {}): ApplicationPayloadInput => ({
    licenseImageUri: ' https://cos.test/licence.png',
    licenseOcr: licence(),
    idCardFrontUri: 'https://cos.test/front.png',
    idCardBackUri: 'https://cos.test/back.png',
    operatorOcr: card(),
    shopName: ' 鲜果铺 ',
    shopAvatarUri: 'https://cos.test/logo.png',
    categories: [{ category_id: 21, category_path: [2, 21] }],
    merchantType: 2,
    ...overrides,
  });

  it('writes every field in its order, trimming only what is trimmed', () => {
    // Both optional values are given, so this covers the longest body, with `id` and the order
    // number at its end. Four texts come out trimmed: shop name, address, authority and order
    // number.
    const result = buildApplicationPayload(payloadInput({ settleId: 41, faceVerifyOrderNo: ' FV-001 ' }));
    // Comparing the serialised texts makes the key order count, which `toEqual` would ignore.
    // Moving a field in the builder therefore fails this test even when all values are right. The
    // card number and the term flag show two mappings: the number appears under two keys, and
    // `isIndefinite: false` becomes 0.
    expect(JSON.stringify(result.payload)).toBe(
      JSON.stringify({
        shop_logo: 'https://cos.test/logo.png',
        shop_name: '鲜果铺',
        type: 2,
        business_license_photo: ' https://cos.test/licence.png',
        start_at: '20200105',
        end_at: '20300104',
        is_indefinite: 0,
        legal_person_name: '张三',
        legal_person_id_card: '330100199001011234',
        company_name: '杭州鲜果商行',
        credit_code: '92330100MA2AAAAA1X',
        settle_address: '杭州市西湖区',
        authority: '杭州市公安局',
        id_ownership: 1,
        id_card_front: 'https://cos.test/front.png',
        id_card_back: 'https://cos.test/back.png',
        id_card_number: '330100199001011234',
        id_card_name: '张三',
        valid_begin: '20200105',
        valid_end: '20400105',
        categories: [{ category_id: 21, category_path: [2, 21] }],
        id: 41,
        face_verify_order_no: 'FV-001',
      }),
    );
  });

  it('an indefinite licence ends in 00000000 whatever its end says', () => {
    // An empty term end is a gap for a licence with a fixed term. With the indefinite flag set it
    // isn't one: the end is written as eight zeros and the flag as 1.
    const result = buildApplicationPayload(
      payloadInput({ licenseOcr: licence({ isIndefinite: true, businessTermEnd: '' }) }),
    );
    expect(result.payload).toMatchObject({ end_at: '00000000', is_indefinite: 1 });
  });

  it('leaves out the settle id and an order number of spaces', () => {
    // The two spaces trim to an empty text, which counts as no order number, so the key is left
    // out instead of being sent empty. The settle id is simply not passed.
    const result = buildApplicationPayload(payloadInput({ faceVerifyOrderNo: '  ' }));
    expect(result.payload).not.toHaveProperty('id');
    expect(result.payload).not.toHaveProperty('face_verify_order_no');
  });

  // The numbers give the order in which the builder looks for gaps, licence before card. Spaces,
  // an empty text and an absent key all count as missing. A missing validity start has a different
  // message here than in the submission check, because that check already stops at its own
  // validity step and never gets as far as the builder.
  it.each([
    {
      name: '1 licence address',
      overrides: { licenseOcr: licence({ address: '  ' }) },
      section: 'business',
      message: '请先完成营业执照 OCR 识别',
    },
    {
      name: '2 term start',
      overrides: { licenseOcr: licence({ businessTermStart: ' ' }) },
      section: 'business',
      message: '请先补全营业期限开始时间',
    },
    {
      name: '3 term end',
      overrides: { licenseOcr: licence({ businessTermEnd: '' }) },
      section: 'business',
      message: '请先补全营业期限结束时间',
    },
    {
      name: '4 validity start',
      overrides: { operatorOcr: cardWithout('validBegin') },
      section: 'operator',
      message: '请重新识别身份证背面以补全身份证有效期开始时间',
    },
    {
      name: '5 validity end',
      overrides: { operatorOcr: card({ validEnd: ' ' }) },
      section: 'operator',
      message: '请重新识别身份证背面以补全身份证有效期结束时间',
    },
    {
      name: '6 authority',
      overrides: { operatorOcr: cardWithout('authority') },
      section: 'operator',
      message: '请重新识别身份证背面以补全身份证签发机关',
    },
    {
      name: 'the licence comes before the card',
      overrides: { licenseOcr: licence({ businessTermStart: '' }), operatorOcr: card({ authority: '' }) },
      section: 'business',
      message: '请先补全营业期限开始时间',
    },
  ])('gap $name', ({ overrides, section, message }) => {
    // A gap is returned as a section and a message in place of a body, not thrown, so callers have
    // to tell the two results apart before they use the payload.
    expect(buildApplicationPayload(payloadInput(overrides))).toEqual({
      missingSection: section,
      missingMessage: message,
    });
  });
});
