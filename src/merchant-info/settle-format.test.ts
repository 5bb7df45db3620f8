/*
 * Fixes the results of the settlement formatters and of the photo preview, mostly as tables of
 * input and expected output. The cases sit on the borders between text that is rewritten, text
 * that is passed through and text that gets a fixed label.
 */
import {
  formatIdOwnershipLabel,
  formatMerchantBusinessTerm,
  formatOperatorIdCardValidity,
  formatSettleDate,
} from './settle-format';
import { buildSettlePhotoPreview } from './settle-photos';

describe('formatSettleDate', () => {
  // "00000000" has eight digits but is excluded from the 4-2-2 split, and "204012311" has nine, so
  // the anchored pattern does not match. Both come back as they are, like the dates with dots or
  // slashes.
  it.each([
    { input: null, output: '' },
    { input: '   ', output: '' },
    { input: '2040-12-31', output: '2040-12-31' },
    { input: ' 2040-12-31 23:59:59', output: '2040-12-31' },
    { input: '20401231', output: '2040-12-31' },
    { input: '00000000', output: '00000000' },
    { input: '2040.12.31', output: '2040.12.31' },
    { input: '2040/12/31', output: '2040/12/31' },
    { input: '204012311', output: '204012311' },
  ])('$input gives "$output"', ({ input, output }) => expect(formatSettleDate(input)).toBe(output));
});

describe('formatMerchantBusinessTerm', () => {
  // Without the flag, eight zeros stay eight zeros here, while the identity card table below reads
  // them as "长期有效".
  it.each([
    { name: 'the long-term flag wins over any end', endAt: '20401231', isLongTerm: true, output: '长期' },
    { name: 'eight digits', endAt: '20401231', isLongTerm: false, output: '2040-12-31' },
    {
      name: 'a dashed date with a time',
      endAt: '2040-12-31 00:00:00',
      isLongTerm: false,
      output: '2040-12-31',
    },
    { name: '"00000000" without the flag', endAt: '00000000', isLongTerm: false, output: '00000000' },
    { name: 'an empty end without the flag', endAt: '', isLongTerm: false, output: '' },
  ])('$name', ({ endAt, isLongTerm, output }) =>
    expect(formatMerchantBusinessTerm({ endAt, isLongTerm })).toBe(output),
  );
});

describe('formatOperatorIdCardValidity', () => {
  // Trimming comes before the check, so two blanks count as no end date.
  it.each([
    { validEnd: null, output: '长期有效' },
    { validEnd: '', output: '长期有效' },
    { validEnd: '  ', output: '长期有效' },
    { validEnd: '00000000', output: '长期有效' },
    { validEnd: '20300101', output: '2030-01-01' },
    { validEnd: '2030-01-01', output: '2030-01-01' },
  ])('$validEnd gives "$output"', ({ validEnd, output }) =>
    expect(formatOperatorIdCardValidity({ validEnd })).toBe(output),
  );
});

describe('formatIdOwnershipLabel', () => {
  // 'toString' would pass a bare `in` check, which also finds inherited properties; the type check
  // in front of it gives "—".
  it.each([
    { code: 1, label: '中国大陆' },
    { code: 2, label: '中国香港' },
    { code: 3, label: '中国澳门' },
    { code: 4, label: '中国台湾' },
    { code: 0, label: '—' },
    { code: 5, label: '—' },
    { code: undefined, label: '—' },
    { code: '1', label: '—' },
    { code: 'toString', label: '—' },
  ])('$code gives $label', ({ code, label }) => expect(formatIdOwnershipLabel(code)).toBe(label));
});

describe('buildSettlePhotoPreview', () => {
  it('previews only pictures with an address and opens at the first entry of the pressed one', () => {
    // The empty front is dropped before the search, so the back moves from position 1 to index 0.
    const photos = [
      { uri: '', accessibilityLabel: 'front' },
      { uri: 'https://cdn.example.com/back.jpg', accessibilityLabel: 'back' },
    ];
    expect(buildSettlePhotoPreview(photos, 'https://cdn.example.com/back.jpg')).toEqual({
      sources: [{ uri: 'https://cdn.example.com/back.jpg' }],
      index: 0,
    });
    // The search goes by address, so a press on either of these two opens at index 0.
    const same = [
      { uri: 'https://cdn.example.com/a.jpg', accessibilityLabel: 'front' },
      { uri: 'https://cdn.example.com/a.jpg', accessibilityLabel: 'back' },
    ];
    expect(buildSettlePhotoPreview(same, 'https://cdn.example.com/a.jpg')).toEqual({
      sources: [{ uri: 'https://cdn.example.com/a.jpg' }, { uri: 'https://cdn.example.com/a.jpg' }],
      index: 0,
    });
  });
});
