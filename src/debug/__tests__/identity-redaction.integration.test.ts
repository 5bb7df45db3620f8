/*
 * Runs the real onboarding calls against the test gateway and then inspects what the network debug
 * log kept of them. Sample pictures are placed directly in the gateway's object storage, and their
 * URLs are handed to the recognition calls. The checks look for redaction in the expected fields
 * first, then search the whole log for the raw numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Toast from 'react-native-toast-message';

import { useNetworkDebugLogStore } from '@/core';
import { fetchFaceSdkConfig, recognizeBusinessLicense, recognizeIdCard } from '@/merchant-onboarding';
import { setUpSignedInGateway } from '@/test/signed-in-gateway';

import { COS_BUCKET, COS_REGION } from '../../../gateway/domains/upload/routes';

// The identity numbers the onboarding calls carry: the one sent for face verification, the
// card's as recognised, and the licence's credit code.
const CARD_NUMBER = '330106199001011234';
const FACE_NUMBER = '330106199001015555';
const CREDIT_CODE = '92330106MA2J7K8L9P';

const session = setUpSignedInGateway({ phone: '13800000001', accountId: 10001, resetAfterEach: false });

/** Puts a sample picture into the gateway's object storage as the account uploaded it, and answers its URL. */
function storeSample(tag: string, scene: string): string {
  // The same key serves the stored object and the returned URL, so the gateway can find the
  // picture again. The region appears only in the URL.
  const key = `merchant/${scene}/10001/20260101/abc/${tag}.png`;
  const bytes = new Uint8Array(
    readFileSync(join(__dirname, '../../../e2e/fixtures/onboarding', `${tag}.png`)),
  );
  session.gateway.state.domains.upload.objects.set(`${COS_BUCKET}/${key}`, {
    contentType: 'image/png',
    bytes,
  });
  return `${session.gateway.url}/cos/${COS_BUCKET}/${COS_REGION}/${key}`;
}

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  useNetworkDebugLogStore.getState().clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Skips entries still pending, so callers must await the request first. Throwing with the path
 * makes a missing entry easier to diagnose than a failed match on undefined.
 */
const entryOf = (path: string) => {
  const entry = useNetworkDebugLogStore
    .getState()
    .logs.find((log) => log.path === path && log.phase !== 'pending');
  if (!entry) throw new Error(`no finished log entry for ${path}`);
  return entry;
};

describe('the debug log of the onboarding calls', () => {
  it('keeps no identity number of a recognition or of the face-verification configuration', async () => {
    await recognizeBusinessLicense(storeSample('license-individual', 'business-license'));
    await recognizeIdCard(storeSample('id-front', 'individual-id-card-front'), 'FRONT');
    await fetchFaceSdkConfig({ legal_person_name: '王晓明', id_card_number: FACE_NUMBER });

    const license = entryOf('/api/shop/merchant/v1/merchant/business/ocr');
    const card = entryOf('/api/shop/merchant/v1/merchant/ocr');
    const face = entryOf('/api/shop/merchant/v1/merchant/settle/face/sdk-config');
    // The person's name stays readable beside the redacted number, so redaction works by field and
    // does not blank the whole answer.
    expect(license.response?.body).toMatchObject({
      code: 0,
      data: { id_number: '[redacted]', legal_person: '王晓明' },
    });
    expect(card.response?.body).toMatchObject({ code: 0, data: { id_number: '[redacted]', name: '王晓明' } });
    // A form body is logged as a list of its fields, which keeps it readable as JSON.
    expect(card.request.body).toEqual({
      type: 'FormData',
      fields: [
        { key: 'image_url', value: expect.any(String) },
        { key: 'card_side', value: 'FRONT' },
      ],
    });
    expect(face.request.body).toEqual({ legal_person_name: '王晓明', id_card_number: '[redacted]' });

    // Serialising every entry also covers places the checks above do not name, such as URLs,
    // headers and other body fields.
    const everything = JSON.stringify(useNetworkDebugLogStore.getState().logs);
    for (const secret of [CARD_NUMBER, FACE_NUMBER, CREDIT_CODE]) expect(everything).not.toContain(secret);
  });
});
