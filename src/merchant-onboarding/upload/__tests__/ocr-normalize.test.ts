/*
 * Pins how raw recognition answers become the records kept in the onboarding draft. Dates are
 * first reduced to eight digits, and the licence and ID-card normalizers are expected to deliver
 * their dates in that form. A licence answer stands alone, while a card answer is merged over what
 * the other side gave before, so the same answer can succeed or fail depending on the previous
 * record. Unusable answers throw an error whose message names what is missing.
 */
import type { IdCardOcrResult } from '../../store';
import { normalizeIdCardOcrResponse, normalizeLicenseOcrResponse, normalizeOcrDate } from '../ocr-normalize';

/**
 * A complete licence answer that a case spoils in one field, so a failure can only come from that
 * field. The padded names and the two date styles, dashes and dots, make the plain case prove
 * trimming and date conversion as well.
 */
const makeLicenseAnswer = (overrides: Record<string, unknown> = {}) => ({
  name: ' 杭州青禾贸易有限公司 ',
  id_number: '91330100MA2H3X1Y2Z',
  address: '浙江省杭州市西湖区文三路 1 号',
  legal_person: ' 王晓明 ',
  subject_type: 'enterprise',
  valid_begin: '2019-03-08',
  valid_end: '2039.03.07',
  ...overrides,
});

// Separators are dropped and at most eight digits kept: '2020-01-02 00:00:00' gives 20200102. The
// function does not judge the date, so '2020' passes through unchanged. A text with nothing left,
// such as ' -.- ', answers undefined, which callers can treat like an absent one.
describe('normalizeOcrDate', () => {
  it.each([
    { name: 'dashes', input: '2020-01-02', date: '20200102' },
    { name: 'dots', input: '2020.01.02', date: '20200102' },
    { name: 'plain digits', input: ' 20200102 ', date: '20200102' },
    { name: 'a time after the date is cut off', input: '2020-01-02 00:00:00', date: '20200102' },
    { name: 'long-term', input: '00000000', date: '00000000' },
    { name: 'a short text stays as it is', input: '2020', date: '2020' },
    { name: 'only separators', input: ' -.- ', date: undefined },
    { name: 'absent', input: undefined, date: undefined },
  ])('$name', ({ input, date }) => expect(normalizeOcrDate(input)).toBe(date));
});

describe('normalizeLicenseOcrResponse', () => {
  it('trims the texts, writes the term as eight digits and reads the subject', () => {
    expect(normalizeLicenseOcrResponse(makeLicenseAnswer())).toEqual({
      companyName: '杭州青禾贸易有限公司',
      creditCode: '91330100MA2H3X1Y2Z',
      address: '浙江省杭州市西湖区文三路 1 号',
      legalPersonName: '王晓明',
      subjectType: 'enterprise',
      businessTermStart: '20190308',
      businessTermEnd: '20390307',
      isIndefinite: false,
    });
  });

  it('marks a long-term licence and leaves out an empty subject', () => {
    const license = normalizeLicenseOcrResponse(
      makeLicenseAnswer({ valid_end: '00000000', subject_type: '  ' }),
    );
    // An end of 00000000 is what makes the licence indefinite. The plain case above, with an end
    // in 2039, gets false.
    expect(license.isIndefinite).toBe(true);
    // The key itself must be absent. A toEqual check would not notice a subjectType that is
    // present but undefined.
    expect(license).not.toHaveProperty('subjectType');
  });

  // A list is refused although it is an object in JavaScript. A blank text counts as missing, but
  // a value of the wrong type, such as the number 913301, gets its own message naming the field
  // instead of being converted to text.
  it.each([
    { name: 'no answer', answer: null, message: '营业执照 OCR 响应格式无效' },
    { name: 'a list', answer: [makeLicenseAnswer()], message: '营业执照 OCR 响应格式无效' },
    {
      name: 'no company name',
      answer: makeLicenseAnswer({ name: ' ' }),
      message: '营业执照 OCR 结果缺少公司名称、统一社会信用代码或经营地址',
    },
    {
      name: 'no credit code',
      answer: makeLicenseAnswer({ id_number: undefined }),
      message: '营业执照 OCR 结果缺少公司名称、统一社会信用代码或经营地址',
    },
    {
      name: 'no address',
      answer: makeLicenseAnswer({ address: '' }),
      message: '营业执照 OCR 结果缺少公司名称、统一社会信用代码或经营地址',
    },
    {
      name: 'no legal person',
      answer: makeLicenseAnswer({ legal_person: null }),
      message: '营业执照 OCR 结果缺少法人姓名',
    },
    {
      name: 'no term start',
      answer: makeLicenseAnswer({ valid_begin: '' }),
      message: '营业执照 OCR 结果缺少营业期限',
    },
    {
      name: 'no term end',
      answer: makeLicenseAnswer({ valid_end: undefined }),
      message: '营业执照 OCR 结果缺少营业期限',
    },
    {
      name: 'a number where a text belongs',
      answer: makeLicenseAnswer({ id_number: 913301 }),
      message: 'OCR 结果字段 id_number 不是文本',
    },
  ])('fails on $name', ({ answer, message }) => {
    // Given an Error object, toThrow compares the message for equality, whereas a plain string
    // would accept any message that contains it.
    expect(() => normalizeLicenseOcrResponse(answer)).toThrow(new Error(message));
  });
});

const FRONT_ANSWER = { name: ' 王晓明 ', id_number: '330106199001011234' };
const BACK_ANSWER = { authority: '杭州市公安局西湖分局', valid_begin: '2016.05.10', valid_end: '2036.05.10' };
/**
 * The record left by the portrait side alone: it has no dates, so the validity text is still
 * empty.
 */
const fromFront: IdCardOcrResult = {
  legalPersonName: '王晓明',
  idCardNumber: '330106199001011234',
  idCardValidity: '',
};
/**
 * Its validity text is written in another style than the one built from the two dates. The
 * portrait-after-emblem case can therefore tell a rebuilt text, '20160510 - 20360510', from one
 * merely carried over.
 */
const fromBack: IdCardOcrResult = {
  legalPersonName: '',
  idCardNumber: '',
  idCardValidity: '2016年05月10日至2036年05月10日',
  validBegin: '20160510',
  validEnd: '20360510',
  authority: '杭州市公安局西湖分局',
};

// Each side overwrites only its own fields of the previous record. The validity text comes from
// the answer's valid_date when there is one, otherwise from the two dates, with 长期 in place of an
// end of 00000000.
describe('normalizeIdCardOcrResponse', () => {
  it.each([
    {
      name: 'the portrait side alone',
      answer: FRONT_ANSWER,
      side: 'FRONT' as const,
      previous: null,
      card: { legalPersonName: '王晓明', idCardNumber: '330106199001011234', idCardValidity: '' },
    },
    {
      name: 'the emblem side over the portrait side, dates shown from the dates',
      answer: BACK_ANSWER,
      side: 'BACK' as const,
      previous: fromFront,
      card: {
        ...fromFront,
        idCardValidity: '20160510 - 20360510',
        validBegin: '20160510',
        validEnd: '20360510',
        authority: '杭州市公安局西湖分局',
      },
    },
    {
      name: 'a long-term card shows its start and 长期',
      answer: { ...BACK_ANSWER, valid_end: '00000000' },
      side: 'BACK' as const,
      previous: fromFront,
      card: {
        ...fromFront,
        idCardValidity: '20160510 - 长期',
        validBegin: '20160510',
        validEnd: '00000000',
        authority: '杭州市公安局西湖分局',
      },
    },
    {
      name: 'the answer’s own validity text is shown as it came',
      answer: { ...BACK_ANSWER, valid_date: '2016.05.10-2036.05.10' },
      side: 'BACK' as const,
      previous: fromFront,
      card: {
        ...fromFront,
        idCardValidity: '2016.05.10-2036.05.10',
        validBegin: '20160510',
        validEnd: '20360510',
        authority: '杭州市公安局西湖分局',
      },
    },
    {
      name: 'the portrait side after the emblem side keeps its dates and rebuilds the validity text',
      answer: FRONT_ANSWER,
      side: 'FRONT' as const,
      previous: fromBack,
      card: {
        ...fromBack,
        legalPersonName: '王晓明',
        idCardNumber: '330106199001011234',
        idCardValidity: '20160510 - 20360510',
      },
    },
  ])('$name', ({ answer, side, previous, card }) => {
    // toEqual ignores keys whose value is undefined, so the portrait-only case does not decide
    // whether the date keys are absent or undefined.
    expect(normalizeIdCardOcrResponse(answer, side, previous)).toEqual(card);
  });

  // The emblem rows with a missing field start from a known portrait side, so the emblem field
  // alone causes the failure. A complete emblem answer still fails with no previous record,
  // because the emblem side carries neither name nor number.
  it.each([
    {
      name: 'no answer',
      answer: undefined,
      side: 'FRONT' as const,
      previous: null,
      message: '身份证 OCR 响应格式无效',
    },
    { name: 'a list', answer: [], side: 'BACK' as const, previous: null, message: '身份证 OCR 响应格式无效' },
    {
      name: 'a portrait side without its number',
      answer: { name: '王晓明' },
      side: 'FRONT' as const,
      previous: null,
      message: '身份证人像面 OCR 结果缺少姓名或身份证号',
    },
    {
      name: 'an emblem side without its authority',
      answer: { ...BACK_ANSWER, authority: ' ' },
      side: 'BACK' as const,
      previous: fromFront,
      message: '身份证国徽面 OCR 结果缺少签发机关或有效期',
    },
    {
      name: 'an emblem side without its end',
      answer: { ...BACK_ANSWER, valid_end: '' },
      side: 'BACK' as const,
      previous: fromFront,
      message: '身份证国徽面 OCR 结果缺少签发机关或有效期',
    },
    {
      name: 'an emblem side before any name is known',
      answer: BACK_ANSWER,
      side: 'BACK' as const,
      previous: null,
      message: '身份证 OCR 结果缺少姓名或身份证号',
    },
    {
      name: 'a record where a text belongs',
      answer: { ...FRONT_ANSWER, name: { value: '王' } },
      side: 'FRONT' as const,
      previous: null,
      message: 'OCR 结果字段 name 不是文本',
    },
  ])('fails on $name', ({ answer, side, previous, message }) => {
    expect(() => normalizeIdCardOcrResponse(answer, side, previous)).toThrow(new Error(message));
  });
});
