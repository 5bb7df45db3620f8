/*
 * Checks how the consent record is parsed and stored, and how an agreement's address is opened.
 * Parsing is tested on plain texts, writing goes through `appStorage`, and opening gets a
 * hand-made opener as its second argument, so no module has to be mocked. The common rule is the
 * cautious fallback: a doubtful record is no consent, and a doubtful browser means the page is
 * shown in the app.
 */
import { appStorage } from '@/core';

import {
  parsePrivacyConsentRecord,
  readPrivacyConsentRecord,
  writePrivacyConsentRecord,
} from '../consent-record';
import { openPublishedProtocol } from '../open-published-protocol';

describe('parsePrivacyConsentRecord', () => {
  it('reads a record in the written form', () => {
    expect(parsePrivacyConsentRecord('{"version":1,"acceptedAt":"2025-03-01T08:30:00.123Z"}')).toEqual({
      version: 1,
      acceptedAt: '2025-03-01T08:30:00.123Z',
    });
  });

  it('drops any other stored field', () => {
    expect(
      parsePrivacyConsentRecord('{"version":1,"acceptedAt":"2025-03-01T08:30:00.123Z","extra":true}'),
    ).toEqual({
      version: 1,
      acceptedAt: '2025-03-01T08:30:00.123Z',
    });
  });

  // The cases stop at different checks. '{version:1' fails in `JSON.parse`, 'null' parses but is
  // no record, and "yesterday" is a string whose date is NaN. The number 1740817800123 is the very
  // instant used in the valid record, so it is refused for its type alone.
  it.each([
    { name: 'nothing stored', text: undefined },
    { name: 'an empty text', text: '' },
    { name: 'text that is not JSON', text: '{version:1' },
    { name: 'JSON null', text: 'null' },
    { name: 'an empty JSON array', text: '[]' },
    { name: 'a JSON number', text: '1' },
    { name: 'another version', text: '{"version":2,"acceptedAt":"2025-03-01T08:30:00.123Z"}' },
    { name: 'the version as text', text: '{"version":"1","acceptedAt":"2025-03-01T08:30:00.123Z"}' },
    { name: 'an acceptedAt that is no date', text: '{"version":1,"acceptedAt":"yesterday"}' },
    { name: 'an acceptedAt that is a number', text: '{"version":1,"acceptedAt":1740817800123}' },
    { name: 'no acceptedAt', text: '{"version":1}' },
  ])('counts $name as no consent', ({ text }) => {
    expect(parsePrivacyConsentRecord(text)).toBeNull();
  });
});

describe('writePrivacyConsentRecord', () => {
  it('stores exactly the two fields under privacy.consent and reads back the same record', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March, and UTC keeps the stored text the same in
    // every time zone.
    const record = writePrivacyConsentRecord(new Date(Date.UTC(2025, 2, 1, 8, 30, 0, 123)));
    expect(appStorage.getString('privacy.consent')).toBe(
      '{"version":1,"acceptedAt":"2025-03-01T08:30:00.123Z"}',
    );
    expect(readPrivacyConsentRecord()).toEqual(record);
  });

  // The consent screen relies on this throw to show its failure text and allow another try.
  it('lets a storage failure reach the caller', () => {
    const spy = jest.spyOn(appStorage, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      expect(() => writePrivacyConsentRecord()).toThrow('disk full');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('openPublishedProtocol', () => {
  const url = 'https://h5.example.com/protocol/?type=TLDYHXY';

  it('opens the system browser when it can take the address', async () => {
    const opener = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) };
    await expect(openPublishedProtocol(url, opener)).resolves.toBe('browser');
    expect(opener.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    { name: 'no app can open it', canOpen: async () => false, open: async () => undefined },
    {
      name: 'the question fails',
      // The rejection is created inside the function, so none exists until the opener is asked.
      canOpen: async () => Promise.reject(new Error('no')),
      open: async () => undefined,
    },
    { name: 'opening fails', canOpen: async () => true, open: async () => Promise.reject(new Error('no')) },
  ])('shows the page in the app when $name', async ({ canOpen, open }) => {
    // Fresh mocks around each case's functions; a refusal and both kinds of rejection must resolve
    // to 'webview', never reject.
    const opener = { canOpenURL: jest.fn(canOpen), openURL: jest.fn(open) };
    await expect(openPublishedProtocol(url, opener)).resolves.toBe('webview');
  });
});
