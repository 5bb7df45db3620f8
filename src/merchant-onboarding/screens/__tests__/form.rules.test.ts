/*
 * Checks the pure helpers behind the onboarding form: reading the settle id from a route
 * parameter, building the face prompt's key, updating the form's messages and working out a scroll
 * position. The message helpers return new objects, and the tests chain them, feeding one result
 * into the next. Where nothing should change they compare with toBe, because the same object must
 * come back, not merely an equal one.
 */
import {
  EMPTY_FORM_ERRORS,
  resolveSectionScrollY,
  withoutFormErrors,
  withoutSectionErrors,
  withoutShopFieldError,
  withSectionError,
  withShopFieldError,
} from '../form-errors.rules';
import { parseOnboardingSettleId, resolveFacePromptKey } from '../onboarding-route.rules';

describe('parseOnboardingSettleId', () => {
  // The digits-only pattern decides before Number runs: '1e3' would convert to 1000 and ' 12 ' to
  // 12, yet both give null. 9007199254740992 is 2 to the power 53, one past the largest safe
  // integer, so it passes the pattern but fails the range check.
  it.each([
    { name: 'a positive integer', value: '30004', id: 30004 },
    { name: 'the first of a repeated value', value: ['30004', '1'], id: 30004 },
    { name: 'the largest safe integer', value: String(Number.MAX_SAFE_INTEGER), id: Number.MAX_SAFE_INTEGER },
    { name: 'one past it', value: '9007199254740992', id: null },
    { name: 'zero', value: '0', id: null },
    { name: 'a negative number', value: '-3', id: null },
    { name: 'a fraction', value: '1.5', id: null },
    { name: 'an exponent', value: '1e3', id: null },
    { name: 'spaces around', value: ' 12 ', id: null },
    { name: 'empty', value: '', id: null },
    { name: 'missing', value: undefined, id: null },
  ])('$name', ({ value, id }) => expect(parseOnboardingSettleId(value)).toBe(id));
});

describe('resolveFacePromptKey', () => {
  it.each([
    { ready: true, name: '张三', number: '110101199003071234', key: '张三:110101199003071234' },
    { ready: false, name: '张三', number: '110101199003071234', key: '' },
  ])('ready $ready', ({ ready, name, number, key }) =>
    expect(resolveFacePromptKey(ready, name, number)).toBe(key),
  );
});

describe('the form messages', () => {
  it('sets and clears section messages, keeping the object when nothing changes', () => {
    const withBusiness = withSectionError(EMPTY_FORM_ERRORS, 'business', '请上传营业执照图片');
    expect(withBusiness).toEqual({ business: '请上传营业执照图片' });
    expect(withSectionError(withBusiness, 'shop', '无处显示')).toBe(withBusiness);
    const both = withSectionError(withBusiness, 'account', '请进行人脸实名认证');
    // 'operator' was never set, but one set section in the list is enough to build a new object
    // without 'account'.
    expect(withoutSectionErrors(both, ['operator', 'account'])).toEqual({ business: '请上传营业执照图片' });
    expect(withoutSectionErrors(withBusiness, ['operator'])).toBe(withBusiness);
  });

  it('drops shopFields once its last field is cleared', () => {
    const one = withShopFieldError(EMPTY_FORM_ERRORS, 'shopName', '请输入店铺名称');
    const two = withShopFieldError(one, 'category', '请选择经营类目');
    expect(two).toEqual({ shopFields: { shopName: '请输入店铺名称', category: '请选择经营类目' } });
    expect(withoutShopFieldError(two, 'category')).toEqual({ shopFields: { shopName: '请输入店铺名称' } });
    // An empty shopFields object left behind would fail this comparison, so the key itself has to
    // go.
    expect(withoutShopFieldError(one, 'shopName')).toEqual({});
    expect(withoutShopFieldError(one, 'shopAvatar')).toBe(one);
  });

  it('clears sections and shop fields named together, keeping the object when none was set', () => {
    const errors = withShopFieldError(
      withSectionError(EMPTY_FORM_ERRORS, 'operator', '请先完成身份证 OCR 识别'),
      'category',
      '请选择经营类目',
    );
    const withAgreement = withSectionError(errors, 'agreement', '请先勾选并同意协议');
    expect(withoutFormErrors(withAgreement, ['operator', 'category'])).toEqual({
      agreement: '请先勾选并同意协议',
    });
    expect(withoutFormErrors(withAgreement, ['business', 'shopName'])).toBe(withAgreement);
  });

  // The offset is reduced by 12 and floored at 0: 400 gives 388, 5 gives -7 and so 0, and a
  // missing offset counts as 0.
  it.each([
    { offset: undefined, y: 0 },
    { offset: 5, y: 0 },
    { offset: 12, y: 0 },
    { offset: 400, y: 388 },
  ])('scrolls to $offset at $y', ({ offset, y }) => expect(resolveSectionScrollY(offset)).toBe(y));
});
