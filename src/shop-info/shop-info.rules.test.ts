/*
 * Checks the pure shop-information rules and the phone mask, mostly through tables of inputs and
 * expected results. Drafts are derived from a fixture detail by createShopInfoDraft, so a draft
 * without overrides is both valid and unchanged, and a case states just the field it breaks.
 * Limits and messages are written out as literals instead of being imported from the constants, so
 * changing a limit or a text there makes the matching cases fail.
 */
import type { MerchantDetail, MerchantShopListItem } from '@/session';
import { makeMerchantDetail, makeShopItem } from '@/test/session-fixtures';

import { maskPhone } from './phone-mask';
import {
  buildMerchantUpdatePayload,
  createShopInfoDraft,
  formatOpeningDate,
  isShopInfoDraftUnchanged,
  resolveAddTag,
  resolveShopStatusView,
  trimText,
  validateShopInfoDraft,
} from './shop-info.rules';
import type { ShopInfoDraft } from './types';

// Tags, so that a draft has some to keep, reorder and count.
const makeDetail = (overrides: Partial<MerchantDetail> = {}): MerchantDetail =>
  makeMerchantDetail({ shopTags: ['水果', '生鲜'], ...overrides });

/**
 * Overrides replace whole fields: a shopTags override drops the two default tags instead of adding
 * to them.
 */
const makeDraft = (overrides: Partial<ShopInfoDraft> = {}): ShopInfoDraft => ({
  ...createShopInfoDraft(makeDetail()),
  ...overrides,
});

/**
 * The index at the end keeps the tags distinct: tags(10) yields 标0 to 标9. From index 10 on a tag
 * is one character longer, 标10, still well under the ten-character limit.
 */
const tags = (count: number, length = 2) =>
  Array.from({ length: count }, (_, i) => `${'标'.repeat(length - 1)}${i}`);

// The cases fix the threshold at seven ASCII digits, three shown in front and four at the end.
// Below that the input comes back as it was, and separators are dropped only when masking applies:
// +86 138 0000 1234 has the digits 8613800001234 and becomes 861****1234.
describe('maskPhone', () => {
  it.each([
    { name: 'empty', input: '', output: '—' },
    { name: 'five digits', input: '12345', output: '12345' },
    { name: 'no digits', input: '暂无', output: '暂无' },
    { name: 'seven digits', input: '1234567', output: '123****4567' },
    { name: 'an eleven-digit mobile', input: '13800001234', output: '138****1234' },
    { name: 'the same with hyphens', input: '138-0000-1234', output: '138****1234' },
    { name: 'a country prefix with blanks', input: '+86 138 0000 1234', output: '861****1234' },
    {
      name: 'full-width digits do not count',
      input: '１３８００００１２３４',
      output: '１３８００００１２３４',
    },
  ])('$name', ({ input, output }) => expect(maskPhone(input)).toBe(output));
});

describe('trimText', () => {
  // The blank between the two characters must survive, since a shop name may contain spaces.
  it('removes Unicode white space and line breaks at both ends only', () => {
    expect(trimText('\u3000\u00a0\ufeff 店 铺\n\r\t')).toBe('店 铺');
  });
});

// The length limit applies to the trimmed name: 30 characters with a blank on either side are 32
// as typed and still pass. With eleven tags of which one is too long, the too-long message wins,
// because the field holds a single message.
describe('validateShopInfoDraft', () => {
  it.each([
    { name: 'a valid draft', draft: makeDraft(), errors: {} },
    {
      name: 'a name of spaces only',
      draft: makeDraft({ shopName: ' \u3000 ' }),
      errors: { shopName: '请填写店铺名称' },
    },
    {
      name: 'a name over 30',
      draft: makeDraft({ shopName: '店'.repeat(31) }),
      errors: { shopName: '店铺名称最多30个字' },
    },
    { name: '30 with spaces around', draft: makeDraft({ shopName: ` ${'店'.repeat(30)} ` }), errors: {} },
    { name: 'no avatar', draft: makeDraft({ shopLogo: '  ' }), errors: { shopLogo: '请上传店铺头像' } },
    { name: 'ten tags', draft: makeDraft({ shopTags: tags(10) }), errors: {} },
    {
      name: 'eleven tags',
      draft: makeDraft({ shopTags: tags(11) }),
      errors: { shopTags: '店铺标签最多10个' },
    },
    {
      name: 'eleven tags, one too long',
      draft: makeDraft({ shopTags: [...tags(10), '长'.repeat(11)] }),
      errors: { shopTags: '单个标签最多10个字' },
    },
    {
      name: 'everything wrong at once',
      draft: { shopName: '', shopLogo: '', shopTags: ['长'.repeat(11)] },
      errors: { shopName: '请填写店铺名称', shopLogo: '请上传店铺头像', shopTags: '单个标签最多10个字' },
    },
  ])('$name', ({ draft, errors }) => expect(validateShopInfoDraft(draft)).toEqual(errors));
});

describe('buildMerchantUpdatePayload', () => {
  it('trims name and avatar, keeps the address and the tags in order', () => {
    // The address comes from the detail, as the draft has no such field. The tags b, a are
    // deliberately out of alphabetical order, so sorting them would show.
    const payload = buildMerchantUpdatePayload(
      makeDetail(),
      makeDraft({
        shopName: '  新名字\n',
        shopLogo: ' https://cdn.example.com/new.jpg ',
        shopTags: ['b', 'a'],
      }),
    );
    expect(payload).toEqual({
      id: 20001,
      shop_name: '新名字',
      shop_logo: 'https://cdn.example.com/new.jpg',
      full_address: '浙江省杭州市西湖区文三路 1 号',
      shop_tags: ['b', 'a'],
    });
    // toEqual ignores the order of keys, so the order of the body's members needs this separate
    // check.
    expect(Object.keys(payload)).toEqual(['id', 'shop_name', 'shop_logo', 'full_address', 'shop_tags']);
  });
});

// The comparison is on raw values, unlike the payload, which trims: one blank after the name
// already counts as a change. The last case guards the tag separator, since 水果 and 生鲜 joined
// without one would equal the single tag 水果生鲜.
describe('isShopInfoDraftUnchanged', () => {
  it.each([
    { name: 'the fresh draft', draft: makeDraft(), unchanged: true },
    { name: 'spaces added to the name', draft: makeDraft({ shopName: '张记鲜果铺 ' }), unchanged: false },
    { name: 'the avatar removed', draft: makeDraft({ shopLogo: '' }), unchanged: false },
    { name: 'a tag moved to the end', draft: makeDraft({ shopTags: ['生鲜', '水果'] }), unchanged: false },
    { name: 'tags that only join alike', draft: makeDraft({ shopTags: ['水果生鲜'] }), unchanged: false },
  ])('$name', ({ draft, unchanged }) =>
    expect(isShopInfoDraftUnchanged(makeDetail(), draft)).toBe(unchanged),
  );

  // Draft and comparison must both turn null into an empty avatar; if one of them did not, an
  // untouched form would count as edited.
  it('reads a detail without a logo as an empty avatar', () => {
    const detail = makeDetail({ shopLogo: null });
    expect(isShopInfoDraftUnchanged(detail, createShopInfoDraft(detail))).toBe(true);
  });
});

// Refusals are tested on the trimmed text, so a known tag with blanks around it is still a
// duplicate. Equality is exact, which lets Fresh and fresh stand side by side. The table's tags
// field is renamed to current in the callback to keep it apart from the tags helper.
describe('resolveAddTag', () => {
  it.each([
    { name: 'spaces only', tags: [], typed: '  ', outcome: { kind: 'refused', message: '请输入标签内容' } },
    {
      name: 'eleven characters',
      tags: [],
      typed: '长'.repeat(11),
      outcome: { kind: 'refused', message: '单个标签最多10个字' },
    },
    {
      name: 'an existing tag with spaces',
      tags: ['水果'],
      typed: ' 水果 ',
      outcome: { kind: 'refused', message: '标签已存在' },
    },
    {
      name: 'the eleventh tag',
      tags: tags(10),
      typed: '新',
      outcome: { kind: 'refused', message: '最多添加10个标签' },
    },
    {
      name: 'a new tag, trimmed, at the end',
      tags: ['水果'],
      typed: ' 进口 ',
      outcome: { kind: 'added', tags: ['水果', '进口'] },
    },
    {
      name: 'case counts',
      tags: ['Fresh'],
      typed: 'fresh',
      outcome: { kind: 'added', tags: ['Fresh', 'fresh'] },
    },
  ])('$name', ({ tags: current, typed, outcome }) => expect(resolveAddTag(current, typed)).toEqual(outcome));
});

// A date written with slashes does not match the dashed pattern and is returned whole, time
// included.
describe('formatOpeningDate', () => {
  it.each([
    { input: '2024-03-05 10:20:30', output: '2024-03-05' },
    { input: '2024/03/05 10:20', output: '2024/03/05 10:20' },
    { input: '', output: '—' },
  ])('$input', ({ input, output }) => expect(formatOpeningDate(input)).toBe(output));
});

describe('resolveShopStatusView', () => {
  // Defaults to the id the cases look up, 20001; overriding merchantId is what makes the lookup
  // miss.
  const shop = (overrides: Partial<MerchantShopListItem>) =>
    makeShopItem({ merchantId: 20001, status: 0, statusText: '正常', ...overrides });

  // Text and activity are resolved separately: an active shop without a status text shows the dash
  // yet stays active, whereas an unloaded list or an absent shop gives the dash and inactive.
  it.each([
    { name: 'while the list loads', shops: undefined, view: { text: '—', isActive: false } },
    { name: 'an active shop', shops: [shop({})], view: { text: '正常', isActive: true } },
    {
      name: 'an active shop without text',
      shops: [shop({ statusText: '' })],
      view: { text: '—', isActive: true },
    },
    {
      name: 'a banned shop',
      shops: [shop({ status: 1, statusText: '已封禁' })],
      view: { text: '已封禁', isActive: false },
    },
    {
      name: 'a list without the shop',
      shops: [shop({ merchantId: 1 })],
      view: { text: '—', isActive: false },
    },
  ])('$name', ({ shops, view }) => expect(resolveShopStatusView(shops, 20001)).toEqual(view));
});
