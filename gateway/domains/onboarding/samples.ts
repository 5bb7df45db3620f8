/*
 * Holds the fixed answers for licence and identity-card recognition, and the reader that finds
 * which one a picture asks for. The reader walks the chunks of a PNG and returns the text stored
 * under a keyword; that text is then used as a key into one of the sample tables. The portrait
 * record that needs a face scan takes its identity from the state module, so that it matches the
 * seeded face mode.
 */
import { FACE_REQUIRED_SAMPLE_IDENTITY } from './state';

/**
 * The records the stand-in recognition answers. Our sample pictures (scripts/make-onboarding-samples.mjs)
 * carry one of these tags in a PNG text chunk under `SAMPLE_TAG_KEYWORD`; any other picture is
 * read as the default of its kind, so a photo of anything walks the happy road.
 */
export const SAMPLE_TAG_KEYWORD = 'tavrel-ocr';

export type LicenseAnswer = {
  name: string;
  id_number: string;
  address: string;
  legal_person: string;
  subject_type: 'personal' | 'enterprise';
  valid_begin: string;
  valid_end: string;
};

export type IdCardFrontAnswer = { name: string; id_number: string };
export type IdCardBackAnswer = {
  authority: string;
  valid_begin: string;
  valid_end: string;
  valid_date: string;
};

const LEGAL_PERSON = '王晓明';

export const LICENSE_SAMPLES = {
  'license-individual': {
    name: '杭州市西湖区晓明便利店',
    id_number: '92330106MA2J7K8L9P',
    address: '浙江省杭州市西湖区文三路 90 号',
    legal_person: LEGAL_PERSON,
    subject_type: 'personal',
    valid_begin: '2021-06-18',
    valid_end: '00000000',
  },
  'license-enterprise': {
    name: '杭州青禾贸易有限公司',
    id_number: '91330100MA2H3X1Y2Z',
    address: '浙江省杭州市余杭区五常大道 181 号',
    legal_person: LEGAL_PERSON,
    subject_type: 'enterprise',
    valid_begin: '2019-03-08',
    valid_end: '2039-03-07',
  },
} as const satisfies Record<string, LicenseAnswer>;

/**
 * The first two records share a name and differ in the number, and the face mode is looked up by
 * both, so the number alone tells them apart.
 */
export const ID_CARD_FRONT_SAMPLES = {
  'id-front': { name: LEGAL_PERSON, id_number: '330106199001011234' },
  'id-front-face': {
    name: FACE_REQUIRED_SAMPLE_IDENTITY.legalPersonName,
    id_number: FACE_REQUIRED_SAMPLE_IDENTITY.idCardNumber,
  },
  'id-front-other': { name: '李华', id_number: '330106198802024321' },
} as const satisfies Record<string, IdCardFrontAnswer>;

/**
 * These dates are written with dots, and `valid_date` repeats begin and end joined by a hyphen, so
 * the three fields must be changed together.
 */
export const ID_CARD_BACK_SAMPLES = {
  'id-back': {
    authority: '杭州市公安局西湖分局',
    valid_begin: '2016.05.10',
    valid_end: '2036.05.10',
    valid_date: '2016.05.10-2036.05.10',
  },
  'id-back-expired': {
    authority: '杭州市公安局西湖分局',
    valid_begin: '2006.05.10',
    valid_end: '2016.05.10',
    valid_date: '2006.05.10-2016.05.10',
  },
} as const satisfies Record<string, IdCardBackAnswer>;

/**
 * Each value must be a key of its own table. The recognition falls back to it through a plain
 * string lookup, so the compiler would not catch a wrong one.
 */
export const DEFAULT_SAMPLE_TAGS = {
  license: 'license-individual',
  idCardFront: 'id-front',
  idCardBack: 'id-back',
} as const;

export const ALL_SAMPLE_TAGS = [
  ...Object.keys(LICENSE_SAMPLES),
  ...Object.keys(ID_CARD_FRONT_SAMPLES),
  ...Object.keys(ID_CARD_BACK_SAMPLES),
] as const;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The text of the PNG `tEXt` chunk under the keyword, or null (not a PNG, no such chunk). */
export function readPngTextChunk(bytes: Uint8Array, keyword: string): string | null {
  if (bytes.length < 8 || PNG_SIGNATURE.some((byte, i) => bytes[i] !== byte)) return null;
  // The view shares memory with the input; passing the offset and length matters when the array is
  // a slice of a larger buffer.
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  while (offset + 8 <= buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const start = offset + 8;
    const end = start + length;
    // Four checksum bytes follow the data of a chunk. A length that runs past the end of the file
    // ends the search before anything is read from it.
    if (end + 4 > buffer.length) return null;
    if (type === 'tEXt') {
      const data = buffer.subarray(start, end);
      const separator = data.indexOf(0);
      // The keyword ends at the first zero byte. A separator at 0 would mean an empty keyword and
      // at -1 none at all, so both are passed over and the walk goes on.
      if (separator > 0 && data.toString('latin1', 0, separator) === keyword)
        return data.toString('latin1', separator + 1);
    }
    if (type === 'IEND') return null;
    // For a chunk at offset 8 with length 13, the data spans 16 to 29 and the next chunk begins at
    // 33.
    offset = end + 4;
  }
  return null;
}
