import { hasWordAt, isAsciiLetter, isTagNameChar, isWhitespace, toLowerAscii } from './chars';

/**
 * One tag of the protocol's tag rule: "<", an optional "/", a name that starts with a letter and
 * goes on with letters, digits, "_" or "-", then the attribute text (anything but ">", possibly
 * empty, across lines too) and ">".
 */
export type MarkupTag = {
  /** Index of its "<". */
  start: number;
  /** Index just behind its ">". */
  end: number;
  isClosing: boolean;
  /** In lower case. */
  name: string;
  /** Everything between the name and the ">", as written. */
  attributes: string;
};

type MarkupRange = { start: number; end: number };

/**
 * Finds tags, comment ends and closing tags in one text. Each search remembers where it got to,
 * and callers ask about positions that only grow, so a text is read a bounded number of times in
 * all however it is built: a "<" without any ">" after it, or an opening tag that no closing tag
 * follows, costs one search for the whole text, not one per occurrence.
 */
export type MarkupScanner = {
  readonly text: string;
  /** The tag that begins at this "<", or null when the "<" begins none. */
  tagAt(lessThan: number): MarkupTag | null;
  /** Whether this "<" begins a comment that is closed later, or a declaration such as a doctype. */
  beginsCommentOrDeclaration(lessThan: number): boolean;
  /** The end (just behind "-->") of the comment that begins at this "<", or -1 when it is not closed. */
  commentEnd(lessThan: number): number;
  /** The end (just behind ">") of the declaration that begins at this "<", or -1. */
  declarationEnd(lessThan: number): number;
  /** The index of the first ">" at or after `from`, or -1. */
  greaterThanAfter(from: number): number;
  /** The nearest "</", the name, optional whitespace and ">" at or after `from`. */
  closingTagAfter(name: string, from: number): MarkupRange | null;
};

type Remembered<T> = { from: number; found: T };

export function createMarkupScanner(text: string): MarkupScanner {
  let greaterThan: Remembered<number> = { from: Infinity, found: -1 };
  let commentClose: Remembered<number> = { from: Infinity, found: -1 };
  const closings = new Map<string, Remembered<MarkupRange | null>>();

  // The answer of an earlier search stays right while the new start lies between where that search
  // began and what it found (or anywhere behind its start when it found nothing).
  const nextGreaterThan = (from: number): number => {
    if (greaterThan.from <= from && (greaterThan.found === -1 || greaterThan.found >= from))
      return greaterThan.found;
    greaterThan = { from, found: text.indexOf('>', from) };
    return greaterThan.found;
  };

  const nextCommentClose = (from: number): number => {
    if (commentClose.from <= from && (commentClose.found === -1 || commentClose.found >= from))
      return commentClose.found;
    commentClose = { from, found: text.indexOf('-->', from) };
    return commentClose.found;
  };

  const searchClosingTag = (name: string, from: number): MarkupRange | null => {
    let at = text.indexOf('</', from);
    while (at !== -1) {
      if (hasWordAt(text, at + 2, name)) {
        let k = at + 2 + name.length;
        while (k < text.length && isWhitespace(text.charCodeAt(k))) k += 1;
        if (text.charCodeAt(k) === 62) return { start: at, end: k + 1 };
      }
      at = text.indexOf('</', at + 2);
    }
    return null;
  };

  return {
    text,
    tagAt(lessThan) {
      const isClosing = text.charCodeAt(lessThan + 1) === 47;
      const nameStart = lessThan + (isClosing ? 2 : 1);
      if (!isAsciiLetter(text.charCodeAt(nameStart))) return null;
      let nameEnd = nameStart + 1;
      while (nameEnd < text.length && isTagNameChar(text.charCodeAt(nameEnd))) nameEnd += 1;
      const close = nextGreaterThan(nameEnd);
      if (close === -1) return null;
      return {
        start: lessThan,
        end: close + 1,
        isClosing,
        name: toLowerAscii(text.slice(nameStart, nameEnd)),
        attributes: text.slice(nameEnd, close),
      };
    },
    beginsCommentOrDeclaration(lessThan) {
      return this.commentEnd(lessThan) !== -1 || this.declarationEnd(lessThan) !== -1;
    },
    commentEnd(lessThan) {
      if (!text.startsWith('<!--', lessThan)) return -1;
      const close = nextCommentClose(lessThan + 4);
      return close === -1 ? -1 : close + 3;
    },
    declarationEnd(lessThan) {
      if (text.charCodeAt(lessThan + 1) !== 33 || !isAsciiLetter(text.charCodeAt(lessThan + 2))) return -1;
      const close = nextGreaterThan(lessThan + 2);
      return close === -1 ? -1 : close + 1;
    },
    greaterThanAfter: nextGreaterThan,
    closingTagAfter(name, from) {
      const remembered = closings.get(name);
      if (
        remembered &&
        remembered.from <= from &&
        (remembered.found === null || remembered.found.start >= from)
      ) {
        return remembered.found;
      }
      const found = searchClosingTag(name, from);
      closings.set(name, { from, found });
      return found;
    },
  };
}
