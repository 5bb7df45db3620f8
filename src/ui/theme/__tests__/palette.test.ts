/*
 * Guards the shared palette by checking it against the source tree: names must not begin with a
 * feature's word, values must parse as colours, and a colour may be written only once across the
 * palette and the features' colors.ts tables, apart from listed exceptions. Folder names and table
 * paths are gathered when the module loads; the tests then read the tables' text from those paths.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseColour } from '@/test/text-contrast';

import { palette } from '../palette';

const SRC = path.join(__dirname, '../../..');
const SHARED_FOLDERS = ['core', 'ui', 'platform', 'session', 'routes', 'test'];

/**
 * Gives the names at every depth, each parent before its children, leaving out __tests__ folders
 * and what they hold.
 */
function foldersUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .flatMap((entry) => [entry.name, ...foldersUnder(path.join(dir, entry.name))]);
}

function filesNamed(dir: string, name: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesNamed(at, name);
    return entry.name === name ? [at] : [];
  });
}

/**
 * Every top-level folder not listed as shared counts as a feature, so a new shared folder has to
 * join SHARED_FOLDERS or its words become forbidden as palette prefixes.
 */
const featureFolders = readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_FOLDERS.includes(entry.name))
  .map((entry) => entry.name);

// Every word of every folder name inside a feature ("sub-account" gives "sub" and "account"), save
// "text": the rich-text editor's folder shares it with the palette's text levels.
const featureWords = new Set(
  featureFolders
    .flatMap((feature) => [feature, ...foldersUnder(path.join(SRC, feature))])
    .flatMap((folder) => folder.split('-'))
    .filter((word) => word !== 'text'),
);

/**
 * Takes the leading run of lower-case letters: 'toastBackground' gives 'toast'. A name that does
 * not start with one is returned whole.
 */
const firstWord = (name: string) => /^[a-z]+/.exec(name)?.[0] ?? name;

type WrittenColour = { file: string; name: string; value: string };

// Read from the source, not the loaded tables: a table entry written as `palette.brand` is a use of
// the palette's colour, and only a literal writes a colour again.
function writtenColours(file: string): WrittenColour[] {
  const text = readFileSync(file, 'utf8');
  // Matches one single-quoted entry per indented line: brand: '#385EFF', yields the name brand and
  // the value #385EFF. An entry in double quotes, or with a comment after it on the line, is not
  // matched.
  return [...text.matchAll(/^\s+'?([\w-]+)'?: '([^']+)',?$/gm)].flatMap(([, name = '', value = '']) =>
    value === 'transparent' || /^#|^rgba?\(/.test(value)
      ? [{ file: path.relative(SRC, file), name, value }]
      : [],
  );
}

const colourTables = [
  path.join(SRC, 'ui/theme/palette.ts'),
  ...featureFolders.flatMap((feature) => filesNamed(path.join(SRC, feature), 'colors.ts')),
];

// Colours that are deliberately written twice, each with its reason.
const SHARED_VALUES: { names: string[]; reason: string }[] = [
  {
    names: ['palette.textStrong', 'palette.toastBackground'],
    reason: 'the toast ground is a ground, and does not follow the text levels',
  },
];

describe('palette', () => {
  it.each(Object.keys(palette))('%s is named by its role, not after a feature', (name) => {
    expect(featureWords.has(firstWord(name))).toBe(false);
  });

  it('holds the colour texts the platform reads', () => {
    // Collects the failing entries instead of stopping at the first, so the assertion shows all of
    // them.
    const unreadable = Object.entries(palette).filter(([, value]) => {
      try {
        parseColour(value);
        return false;
      } catch {
        return true;
      }
    });
    expect(unreadable).toEqual([]);
  });

  it('finds the feature colour tables it checks below', () => {
    // Without this check, feature tables that are not found or not matched by the pattern would
    // drop out of the duplicate check unnoticed.
    expect(colourTables.length).toBeGreaterThan(1);
    expect(colourTables.flatMap(writtenColours).some((colour) => colour.file !== 'ui/theme/palette.ts')).toBe(
      true,
    );
  });

  it('writes every colour once across the palette and the feature tables', () => {
    const byColour = new Map<string, string[]>();
    for (const { file, name, value } of colourTables.flatMap(writtenColours)) {
      // Keyed by what parseColour returns, not by the text, so two spellings that parse to the
      // same parts count as one colour.
      const key = parseColour(value).join(',');
      const owner = file === 'ui/theme/palette.ts' ? `palette.${name}` : `${file}:${name}`;
      byColour.set(key, [...(byColour.get(key) ?? []), owner]);
    }
    const writtenTwice = [...byColour.values()].filter((names) => names.length > 1);
    // The comparison is exact and ordered by where each colour first appears, so it also fails
    // when a SHARED_VALUES entry is no longer written twice.
    expect(writtenTwice).toEqual(SHARED_VALUES.map(({ names }) => names));
  });
});
