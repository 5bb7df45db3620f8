import { hasWordAt, isWordChar } from './chars';
import type { RichTextHtmlAnalysis } from './constants';
import { decodeHtmlEntities } from './entities';
import { buildStorageForm, collectTagFeatures } from './storage';

// The storage form's own spelling of the tags that end a line of the plain text.
const LINE_BREAKS = ['<br>', '</p>', '</li>', '</h2>', '</h3>', '</blockquote>'] as const;

// "<" and one of these as a whole word, anywhere in the raw text.
const UNSAFE_CONTENT = ['script', 'style', 'iframe', 'object', 'embed'] as const;

function replaceLineBreakTags(storage: string): string {
  let out = '';
  let last = 0;
  let at = storage.indexOf('<');
  while (at !== -1) {
    const tag = LINE_BREAKS.find((candidate) => storage.startsWith(candidate, at));
    if (tag) {
      out += `${storage.slice(last, at)}\n`;
      last = at + tag.length;
    }
    at = storage.indexOf('<', tag ? last : at + 1);
  }
  return last === 0 ? storage : out + storage.slice(last);
}

/** Drops every "<", one or more characters other than ">", and ">". */
function removeMarkupRuns(text: string): string {
  let out = '';
  let last = 0;
  let at = text.indexOf('<');
  while (at !== -1) {
    if (text.charCodeAt(at + 1) === 62) {
      at = text.indexOf('<', at + 1);
      continue;
    }
    const close = text.indexOf('>', at + 1);
    // Without a ">" behind this "<" no later "<" has one either.
    if (close === -1) break;
    out += text.slice(last, at);
    last = close + 1;
    at = text.indexOf('<', last);
  }
  return last === 0 ? text : out + text.slice(last);
}

/**
 * Spaces, tabs and carriage returns run together into one space; a run of line breaks, with the
 * space on either side of it, becomes one line break; then the ends are trimmed.
 */
function collapseWhitespace(text: string): string {
  let out = '';
  let pendingSpace = false;
  let k = 0;
  while (k < text.length) {
    const code = text.charCodeAt(k);
    if (code === 32 || code === 9 || code === 13) {
      pendingSpace = true;
      k += 1;
    } else if (code === 10) {
      while (k < text.length && text.charCodeAt(k) === 10) k += 1;
      out += '\n';
      // The spaces behind the run belong to it.
      while (
        k < text.length &&
        (text.charCodeAt(k) === 32 || text.charCodeAt(k) === 9 || text.charCodeAt(k) === 13)
      )
        k += 1;
      pendingSpace = false;
    } else {
      if (pendingSpace) out += ' ';
      pendingSpace = false;
      let end = k + 1;
      while (end < text.length) {
        const next = text.charCodeAt(end);
        if (next === 32 || next === 9 || next === 13 || next === 10) break;
        end += 1;
      }
      out += text.slice(k, end);
      k = end;
    }
  }
  return (pendingSpace ? `${out} ` : out).trim();
}

function plainTextOf(storage: string): string {
  return collapseWhitespace(decodeHtmlEntities(removeMarkupRuns(replaceLineBreakTags(storage))));
}

/** Places where "<" and the word stand, the word not running on into a longer one. */
function countWholeWordTags(text: string, word: string): number {
  let count = 0;
  let at = text.indexOf('<');
  while (at !== -1) {
    if (hasWordAt(text, at + 1, word) && !isWordChar(text.charCodeAt(at + 1 + word.length))) count += 1;
    at = text.indexOf('<', at + 1);
  }
  return count;
}

function hasUnsafeContent(html: string): boolean {
  let at = html.indexOf('<');
  while (at !== -1) {
    for (const word of UNSAFE_CONTENT) {
      if (hasWordAt(html, at + 1, word) && !isWordChar(html.charCodeAt(at + 1 + word.length))) return true;
    }
    at = html.indexOf('<', at + 1);
  }
  return false;
}

function countCodePoints(text: string): number {
  let count = 0;
  for (let k = 0; k < text.length; k += 1) {
    const code = text.charCodeAt(k);
    const next = text.charCodeAt(k + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) k += 1;
    count += 1;
  }
  return count;
}

type RichTextAnalysisWithStorage = { analysis: RichTextHtmlAnalysis; storage: string };

function analyzeWithStorage(html: string): RichTextAnalysisWithStorage {
  const features = new Set<string>();
  collectTagFeatures(html, features);
  const storage = buildStorageForm(html);
  if (hasUnsafeContent(html)) features.add('unsafe-content');
  const plainText = plainTextOf(storage);
  const imageCount = countWholeWordTags(storage, 'img');
  const videoCount = countWholeWordTags(storage, 'video');
  const unsupportedFeatures = [...features];
  return {
    storage,
    analysis: {
      plainText,
      textLength: countCodePoints(plainText),
      imageCount,
      videoCount,
      isEmpty: plainText === '' && imageCount === 0 && videoCount === 0,
      isEditable: unsupportedFeatures.length === 0,
      unsupportedFeatures,
    },
  };
}

export type ProductDetailHtmlAnalysis = RichTextHtmlAnalysis & {
  /** Whether the phone's detail editor may edit the detail: always `isEditable`. */
  isMobileEditable: boolean;
};

/** Plain text, counts, emptiness and the features the phone cannot edit, of one detail. */
export function analyzeProductDetailHtml(html: string): ProductDetailHtmlAnalysis {
  const { analysis } = analyzeWithStorage(html);
  return { ...analysis, isMobileEditable: analysis.isEditable };
}

/** Two details are the same when both are empty, or when their trimmed storage forms are equal. */
export function areProductDetailHtmlEquivalent(left: string, right: string): boolean {
  const a = analyzeWithStorage(left);
  const b = analyzeWithStorage(right);
  if (a.analysis.isEmpty && b.analysis.isEmpty) return true;
  return a.storage.trim() === b.storage.trim();
}
